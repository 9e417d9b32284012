// The about page: what Quillmere is and is not, evidence notes with nine publications, when to
// stop an exercise and, under that, what to do when in danger now (the block the help links open).

import { dangerHelpAnchor, dangerHelpTexts } from '../../shell/danger-help';
import { html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import type { PageContent } from '../../shell/page-content';
import type { PageRecord } from '../../shell/routes';
import { publicationLinks } from '../../shell/site-config';
import { infoHead, infoLayout, opensOutside, outsideLink } from '../info-layout';

/**
 * All the wording of the page in one language except the danger help and the note on outside
 * links, which come from shared modules.
 */
interface AboutTexts {
  eyebrow: string;
  heading: string;
  intro: string;
  /**
   * Title first, then body. The pairs are read by position, so swapping the two strings would
   * still compile but put the paragraph into the heading.
   */
  whatIs: [string, string];
  whatIsNot: [string, string];
  evidence: [string, string];
  /**
   * The keys are tied to the shared link table: a publication added there does not compile here
   * until it has a title in both languages.
   */
  publications: Record<keyof typeof publicationLinks, string>;
  stopEyebrow: string;
  /**
   * Shown in this order, one list item for each string.
   */
  stopItems: readonly string[];
}

/**
 * Typed by language, so a new language or a new field has to be filled in here before the code
 * compiles. The two blocks should change together, since nothing checks that their sentences say
 * the same.
 */
const texts: Record<Lang, AboutTexts> = {
  en: {
    eyebrow: 'About',
    heading: 'A practice space that knows its limits',
    intro: 'Quillmere tries to help without acting like a professional, a treatment programme or a clinical tool.',
    whatIs: [
      'What is it?',
      'Quillmere is a set of small, private exercises inspired by established psychological skills: observing repeating thoughts, gaining some distance from difficult images and finding small next steps. It does not try to fix you; it offers a space to pause.',
    ],
    whatIsNot: [
      'What is it not?',
      'It is not therapy, diagnosis or advice, and it is no substitute for a professional. It offers no trauma treatment and no crisis support. If an exercise becomes overwhelming, stepping away from it is the right thing to do.',
    ],
    evidence: [
      'Evidence notes',
      'The ideas behind these exercises have a research history, but Quillmere itself has not been clinically tested.',
    ],
    publications: {
      whoStressGuide: 'World Health Organization: a self-help guide for coping with stress',
      behaviouralActivation: 'Digital behavioural activation for low mood: a review',
      implementationIntentions: 'If–then planning and reaching goals: a meta-analysis',
      worryPostponement: 'Worry postponement: a controlled study',
      affectLabelling: 'Putting feelings into words: affect labelling',
      selfCompassion: 'Self-compassion and well-being: a meta-analysis',
      urgeSurfing: 'A brief urge-surfing exercise: an experimental study',
      observerPerspective: 'Taking an observer’s perspective on upsetting memories',
      exposureResponsePrevention: 'An OCD foundation’s explanation of exposure and response prevention',
    },
    stopEyebrow: 'Stop the exercise when',
    stopItems: [
      'Distress becomes difficult to manage.',
      'You feel detached, disoriented, or heavily overwhelmed.',
      'You are repeatedly checking for certainty.',
      'The material concerns intense trauma you are not prepared to approach alone.',
      'You have thoughts of harming yourself or someone else.',
    ],
  },
  tr: {
    eyebrow: 'Hakkında',
    heading: 'Sınırlarını bilen bir pratik alanı',
    intro: 'Quillmere bir uzman, bir tedavi programı veya klinik bir araç gibi davranmadan yardımcı olmaya çalışır.',
    whatIs: [
      'Nedir?',
      'Quillmere, yerleşik psikolojik becerilerden ilham alan küçük ve özel egzersizlerden oluşur: tekrarlayan düşünceleri gözlemlemek, zor görüntülerle arana biraz mesafe koymak ve küçük sonraki adımlar bulmak. Seni düzeltmeye çalışmaz; durup nefes alabileceğin bir alan sunar.',
    ],
    whatIsNot: [
      'Ne değildir?',
      'Terapi, teşhis veya tavsiye değildir ve bir uzmanın yerini tutmaz. Travma tedavisi veya kriz desteği sunmaz. Bir egzersiz seni bunaltırsa ondan uzaklaşmak doğru olandır.',
    ],
    evidence: [
      'Kanıt notları',
      'Bu egzersizlerin arkasındaki fikirlerin bir araştırma geçmişi var; ancak Quillmere’un kendisi klinik olarak test edilmedi.',
    ],
    publications: {
      whoStressGuide: 'Dünya Sağlık Örgütü: stresle başa çıkmak için bir kendi kendine yardım rehberi',
      behaviouralActivation: 'Düşük ruh hâli için dijital davranışsal aktivasyon: bir derleme',
      implementationIntentions: 'Eğer–o zaman planları ve hedeflere ulaşmak: bir meta-analiz',
      worryPostponement: 'Endişeyi erteleme: kontrollü bir çalışma',
      affectLabelling: 'Duyguları kelimelere dökmek: duygu etiketleme',
      selfCompassion: 'Öz-şefkat ve iyi oluş: bir meta-analiz',
      urgeSurfing: 'Kısa bir dürtü sörfü egzersizi: deneysel bir çalışma',
      observerPerspective: 'Üzücü anılara gözlemci bakış açısıyla bakmak',
      exposureResponsePrevention: 'Bir OKB vakfının maruz bırakma ve tepki önleme açıklaması',
    },
    stopEyebrow: 'Egzersizi şu durumlarda bırak',
    stopItems: [
      'Sıkıntı yönetilmesi zor hale geliyorsa.',
      'Kopuk, yönünü kaybetmiş veya yoğun biçimde bunalmış hissediyorsan.',
      'Kesinlik için tekrar tekrar kontrol ediyorsan.',
      'Olay, tek başına yaklaşmaya hazır olmadığın yoğun bir travmayla ilgiliyse.',
      'Kendine veya başkasına zarar verme düşüncelerinin varsa.',
    ],
  },
};

/**
 * Object.keys returns plain strings, hence the cast. The list follows the order in which the links
 * are declared in the site configuration, not the order of the titles above, so both languages
 * show the publications in the same sequence.
 */
const publicationOrder = Object.keys(publicationLinks) as (keyof typeof publicationLinks)[];

/**
 * Only the language is taken from the record. The page is built in two parts, the article and the
 * aside, which are joined with the heading block at the end; nothing is kept between calls.
 */
export function renderPage(record: PageRecord): PageContent {
  const t = texts[record.lang];
  // The same note goes to every publication link, in the language of the page.
  const note = opensOutside[record.lang];
  // Builds a plain section of one heading and one paragraph. The id goes on the heading and
  // aria-labelledby points to it, which gives the section its accessible name, so each id must
  // occur only once in the page.
  const section = ([title, body]: [string, string], id: string) =>
    html`<section class="info-section" aria-labelledby="${id}"><h2 id="${id}">${title}</h2><p>${body}</p></section>`;
  // The evidence section is written out instead of using the helper because its list of
  // publications has to sit inside the same section, after the paragraph. It keeps the same
  // pattern of a heading id and aria-labelledby.
  const article = html`<article class="card info-card">
${section(t.whatIs, 'about-what')}
${section(t.whatIsNot, 'about-not')}
<section class="info-section" aria-labelledby="about-evidence"><h2 id="about-evidence">${t.evidence[0]}</h2><p>${t.evidence[1]}</p>
<ul class="source-list">${publicationOrder.map(
    (key) => html`<li>${outsideLink(publicationLinks[key], t.publications[key], note)}</li>`,
  )}</ul>
</section>
</article>`;
  // The danger wording comes from the shell module that also supplies the anchor, so the block's
  // text and its id are kept in one place.
  const help = dangerHelpTexts[record.lang];
  // The section takes its id from the shared constant, since a link to this block works only while
  // both use the same anchor; writing the id by hand here could break that unnoticed. The title's
  // id is derived from it with "-title" added, so the two never clash. Each entry in the numbers
  // is a pair: the number, shown in bold, and then where it applies.
  const aside = html`<p class="eyebrow">${t.stopEyebrow}</p>
<ul class="stop-list">${t.stopItems.map((item) => html`<li>${item}</li>`)}</ul>
<section class="danger-help" id="${dangerHelpAnchor}" aria-labelledby="${dangerHelpAnchor}-title">
<h2 class="danger-help-title" id="${dangerHelpAnchor}-title">${help.heading}</h2>
<p>${help.lead}</p>
<p class="danger-numbers-label">${help.numbersLabel}</p>
<ul class="danger-numbers">${help.numbers.map(([number, where]) => html`<li><strong>${number}</strong> ${where}</li>`)}</ul>
<p>${help.closing}</p>
</section>`;
  // The head uses the three texts not placed so far: eyebrow, heading and intro. The article comes
  // before the aside in the arguments, and both are finished markup by then.
  return { main: infoLayout(infoHead(t.eyebrow, t.heading, t.intro), article, aside) };
}
