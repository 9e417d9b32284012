// The home page and the tool catalog in a browser: texts, links and their order in both
// languages, the Turkish category ids, and the host-only parts that stay out of sight.

import { expect, type Page, test } from '@playwright/test';
import { watchProblems } from '../helpers';
import { openInHost } from '../host/simulator';

interface LinkShown {
  text: string;
  href: string | null;
}

async function linksIn(page: Page, selector: string, textOf = ':scope'): Promise<LinkShown[]> {
  return page.locator(selector).evaluateAll(
    (anchors, part) =>
      anchors.map((anchor) => ({
        text: (anchor.querySelector(part) ?? anchor).textContent?.replace(/\s+/g, ' ').trim() ?? '',
        href: anchor.getAttribute('href'),
      })),
    textOf,
  );
}

const catalogs = {
  en: {
    route: '/tools/',
    intro: [
      'Every tool',
      'Start with what is happening now.',
      'There is no order to follow. Choose what feels closest.',
    ],
    navLabel: 'Tool categories',
    allTools: 'All tools',
    back: 'Back',
    featured: 'Featured tool',
    open: 'Open',
    groups: [
      [
        'thoughts',
        'Repeating thoughts',
        'When a sentence or harsh voice keeps returning.',
        [
          ['Thought unhook', 'Create distance from the sentence', '/tools/thought-unhook/', true],
          ['Voice lab', 'Hear the thought differently', '/tools/silly-voice/', true],
          ['A fairer voice', 'Answer harsh self-talk', '/tools/fairer-voice/', true],
        ],
      ],
      [
        'future',
        'Worry and the future',
        'When your mind is living ahead of you.',
        [
          ['Prediction check', 'Test a feared prediction', '/tools/thought-record/', false],
          ['What-if path', 'Follow the worry to its ending', '/tools/alternative-path/', true],
          ['Not now', 'Give worry a later time', '/tools/not-now/', false],
        ],
      ],
      [
        'images',
        'Returning images',
        'When a manageable image feels too vivid.',
        [['Image distance lab · experimental', 'Change how the image appears', '/tools/image-defusion/', true]],
      ],
      [
        'action',
        'Starting',
        'When the first step feels hidden.',
        [['Next small step', 'Make the task startable', '/tools/next-small-step/', false]],
      ],
      [
        'feelings',
        'Feelings and urges',
        'When you need a pause before reacting.',
        [
          ['Name what is here', 'Name the feeling and its place', '/tools/name-it/', false],
          ['Ride the urge', 'Watch an everyday urge change', '/tools/urge-wave/', false],
        ],
      ],
    ],
  },
  tr: {
    route: '/tr/araclar/',
    intro: ['Tüm araçlar', 'Şu anda olan şeyle başla.', 'Takip etmen gereken bir sıra yok. En yakın geleni seç.'],
    navLabel: 'Araç kategorileri',
    allTools: 'Tüm araçlar',
    back: 'Geri',
    featured: 'Öne çıkan araç',
    open: 'Aç',
    groups: [
      [
        'dusunceler',
        'Tekrarlayan düşünceler',
        'Bir cümle veya sert iç ses geri dönüyorsa.',
        [
          ['Düşünceyi gevşet', 'Cümleyle arana mesafe koyabilirsin', '/tr/araclar/dusunceyi-gevset/', true],
          ['Ses laboratuvarı', 'Düşünceyi başka türlü duyabilirsin', '/tr/araclar/komik-ses/', true],
          ['Daha adil bir ses', 'Sert iç sese cevap verebilirsin', '/tr/araclar/daha-adil-ses/', true],
        ],
      ],
      [
        'gelecek',
        'Endişe ve gelecek',
        'Zihnin senden önce geleceğe gittiyse.',
        [
          ['Ya olursa yolu', 'Endişenin sonuna kadar gidebilirsin', '/tr/araclar/sonuc-yolu/', true],
          ['Şimdi değil', 'Endişeye daha sonra yer açabilirsin', '/tr/araclar/simdi-degil/', false],
          ['Tahmin kontrolü', 'Korktuğun tahmini sınayabilirsin', '/tr/araclar/dusunce-kaydi/', false],
        ],
      ],
      [
        'goruntuler',
        'Geri gelen görüntüler',
        'Yönetilebilir bir görüntü fazla canlıysa.',
        [
          [
            'Görüntü mesafe laboratuvarı · deneysel',
            'Görüntünün görünüşünü değiştirebilirsin',
            '/tr/araclar/resim-etkisizlestirme/',
            true,
          ],
        ],
      ],
      [
        'hareket',
        'Başlamak',
        'İlk adım görünmüyorsa.',
        [['Bir sonraki küçük adım', 'İşi başlanabilir hale getirebilirsin', '/tr/araclar/kucuk-adim/', false]],
      ],
      [
        'duygular',
        'Duygular ve dürtüler',
        'Tepki vermeden önce kısa bir alan gerekiyorsa.',
        [
          ['Adını koy', 'Duyguyu ve bedenindeki yerini seçebilirsin', '/tr/araclar/adini-koy/', false],
          ['Dalgayı bekle', 'Gündelik dürtünün değişimini izleyebilirsin', '/tr/araclar/durtu-dalgasi/', false],
        ],
      ],
    ],
  },
} as const;

test.describe('tool catalog', () => {
  for (const [lang, c] of Object.entries(catalogs)) {
    test(`${c.route} shows the intro, the category links and every group in order (${lang})`, async ({ page }) => {
      const problems = watchProblems(page);
      await page.goto(c.route);
      const intro = page.locator('.catalog-intro');
      for (const text of c.intro) await expect(intro).toContainText(text);
      await expect(page.locator('h1')).toHaveText(c.intro[1]);

      const nav = page.locator('[data-tool-category-nav]');
      await expect(nav).toHaveAttribute('aria-label', c.navLabel);
      const categories = nav.locator('[data-tool-category]');
      expect(await linksIn(page, '[data-tool-category-nav] [data-tool-category]')).toEqual(
        c.groups.map(([id, name]) => ({ text: name, href: `#${id}` })),
      );
      expect(
        await categories.evaluateAll((links) => links.map((link) => link.getAttribute('data-tool-category'))),
      ).toEqual(c.groups.map(([id]) => id));
      await expect(nav.locator('[data-tool-all]')).toHaveText(`${c.allTools} →`);
      await expect(nav.locator('[data-tool-all]')).toBeHidden();

      const catalog = page.locator('[data-tool-catalog]');
      await expect(catalog.locator('[data-tool-catalog-back]')).toHaveAttribute('aria-label', c.back);
      await expect(catalog.locator('[data-tool-catalog-back]')).toBeHidden();
      const panels = catalog.locator('section[data-tool-panel]');
      expect(
        await panels.evaluateAll((sections) => sections.map((s) => [s.id, s.getAttribute('data-tool-panel')])),
      ).toEqual(c.groups.map(([id]) => [id, id]));
      for (const [id, name, description, tools] of c.groups) {
        const panel = page.locator(`section#${id}`);
        await expect(panel).toBeVisible();
        await expect(panel.locator('h2')).toHaveText(name);
        await expect(panel.locator('p').first()).toHaveText(description);
        const cards = panel.locator('a.tool-card');
        expect(await linksIn(page, `section#${id} a.tool-card`, '.tool-card-name')).toEqual(
          tools.map(([toolName, , href]) => ({ text: toolName, href })),
        );
        for (const [index, [, heading, , featured]] of tools.entries()) {
          const card = cards.nth(index);
          await expect(card.locator('.tool-card-heading')).toHaveText(heading);
          await expect(card.locator('.tool-card-open')).toHaveText('↗');
          await expect(card.locator('.visually-hidden').last()).toHaveText(c.open);
          await expect(card.getByText(c.featured, { exact: true })).toHaveCount(featured ? 1 : 0);
        }
      }
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });
  }

  test('the Turkish catalog has no English category ids', async ({ page }) => {
    await page.goto('/tr/araclar/');
    for (const id of ['thoughts', 'future', 'images', 'action', 'feelings'])
      await expect(page.locator(`#${id}`)).toHaveCount(0);
  });

  test('a category link only jumps to its group in a browser', async ({ page, baseURL }) => {
    await page.goto('/tools/');
    const before = await page.evaluate(() => history.length);
    await page.locator('[data-tool-category="action"]').click();
    await expect(page).toHaveURL(`${baseURL}/tools/#action`);
    await expect
      .poll(() => page.evaluate(() => Math.abs(document.getElementById('action')!.getBoundingClientRect().top)))
      .toBeLessThan(140);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    const rootClass = await page.evaluate(() => document.documentElement.className);
    expect(rootClass).not.toMatch(/app-tool-(category|all)-open/);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });

  test('opened at a fragment the catalog is revealed at that group', async ({ page }) => {
    await page.goto('/tr/araclar/#hareket');
    await expect(page.locator('html')).toHaveClass(/(^|\s)anchor-ready(\s|$)/);
    await expect
      .poll(() => page.evaluate(() => Math.abs(document.getElementById('hareket')!.getBoundingClientRect().top)))
      .toBeLessThan(140);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  });

  test('inside the host the All tools and back buttons exist and are displayed', async ({ page }) => {
    await openInHost(page, '/tools/');
    await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
    await expect(page.locator('[data-tool-all]')).toBeVisible();
    await expect(page.locator('.catalog-eyebrow')).toBeHidden();
  });
});

const homes = {
  en: {
    route: '/',
    eyebrow: 'A quiet place to pause and breathe',
    lead: 'Small tools for the moments when a thought, feeling, or image will not let go.',
    finder: 'Find a tool that feels right ↓',
    browse: ['Browse every tool →', '/tools/'],
    caption: 'Quillmere creates no account or cloud diary.',
    privacy: ['Privacy →', '/privacy/'],
    safety: 'Quillmere is a private practice space, not treatment, therapy or emergency support.',
    back: 'Back',
    momentsEyebrow: 'What feels closest?',
    momentsHeading: 'Choose the moment, not the method',
    allTools: ['All tools →', '/tools/'],
    cards: [
      ['Thoughts · self-talk', 'A sentence keeps repeating', '/tools/#thoughts'],
      ['Worry · future', "I'm afraid of what might happen", '/tools/#future'],
      ['Action · momentum', "I can't get started", '/tools/#action'],
      ['Emotion · urge', 'A feeling or urge is rising', '/tools/#feelings'],
      ['Image · distance', 'An image keeps coming back', '/tools/#images'],
    ],
  },
  tr: {
    route: '/tr/',
    eyebrow: 'Durup nefes alabileceğin özel bir alan',
    lead: 'Bir düşünce, duygu veya görüntü peşini bırakmadığında kullanabileceğin küçük araçlar.',
    finder: 'Bana uygun aracı bul ↓',
    browse: ['Tüm araçlara bak →', '/tr/araclar/'],
    caption: 'Quillmere hesap veya bulut günlüğü oluşturmaz.',
    privacy: ['Gizlilik →', '/tr/gizlilik/'],
    safety: 'Quillmere özel bir pratik alanıdır; tedavi, terapi veya acil destek değildir.',
    back: 'Geri',
    momentsEyebrow: 'Hangisi daha yakın?',
    momentsHeading: 'Tekniği değil, yaşadığın anı seç',
    allTools: ['Tüm araçlar →', '/tr/araclar/'],
    cards: [
      ['Düşünce · iç ses', 'Bir cümle tekrar ediyor', '/tr/araclar/#dusunceler'],
      ['Endişe · gelecek', 'Ne olacağından korkuyorum', '/tr/araclar/#gelecek'],
      ['Hareket · başlangıç', 'Başlayamıyorum', '/tr/araclar/#hareket'],
      ['Duygu · dürtü', 'Bir duygu veya dürtü yükseliyor', '/tr/araclar/#duygular'],
      ['Görüntü · mesafe', 'Bir görüntü geri geliyor', '/tr/araclar/#goruntuler'],
    ],
  },
} as const;

test.describe('home page', () => {
  for (const [lang, h] of Object.entries(homes)) {
    test(`${h.route} shows the hero and the five moment cards in order (${lang})`, async ({ page }) => {
      const problems = watchProblems(page);
      await page.goto(h.route);
      const hero = page.locator('[data-app-home-screen]');
      await expect(hero.locator('.eyebrow')).toHaveText(h.eyebrow);
      const slogan = (await hero.locator('h1').textContent())?.trim() ?? '';
      expect(slogan.split(/\s+/).length).toBeGreaterThanOrEqual(2);
      expect(slogan.split(/\s+/).length).toBeLessThanOrEqual(3);
      await expect(hero).toContainText(h.lead);
      const finder = hero.locator('[data-app-tool-finder]');
      await expect(finder).toHaveText(h.finder);
      await expect(finder).toHaveAttribute('href', '#moments');
      expect(await linksIn(page, '[data-app-home-screen] .home-browse')).toEqual([
        { text: h.browse[0], href: h.browse[1] },
      ]);
      await expect(hero.locator('figcaption')).toContainText(h.caption);
      expect(await linksIn(page, '[data-app-home-screen] figcaption a')).toEqual([
        { text: h.privacy[0], href: h.privacy[1] },
      ]);
      await expect(hero.locator('figure svg')).toBeVisible();

      const slot = hero.locator('[data-app-home-safety-slot]');
      await expect(slot).toContainText(h.safety);
      await expect(slot).toBeHidden();
      await expect(hero.locator('.home-flower')).toBeHidden();
      expect(await page.locator('[data-global-safety]').textContent()).toContain(
        (await slot.textContent())?.trim().slice(0, 80),
      );

      const moments = page.locator('section#moments[data-app-moments-screen]');
      const back = moments.locator('[data-app-picker-back]');
      await expect(back).toHaveAttribute('aria-label', h.back);
      await expect(back).toBeHidden();
      await expect(moments.locator('.eyebrow')).toHaveText(h.momentsEyebrow);
      await expect(moments.locator('h2')).toHaveText(h.momentsHeading);
      expect(await linksIn(page, '#moments .home-moments-all')).toEqual([{ text: h.allTools[0], href: h.allTools[1] }]);
      const cards = await moments
        .locator('a.moment-card')
        .evaluateAll((links) =>
          links.map((link) => [
            link.querySelector('.moment-cue')?.textContent,
            link.querySelector('.moment-heading')?.textContent,
            link.getAttribute('href'),
            link.querySelector('.moment-arrow')?.textContent,
          ]),
        );
      expect(cards).toEqual(h.cards.map(([cue, heading, href]) => [cue, heading, href, '↗']));
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });
  }

  test('every moment card names a group of its catalog', async ({ page }) => {
    for (const h of Object.values(homes)) {
      for (const [, , href] of h.cards) {
        await page.goto(href);
        await expect(page.locator(`section[data-tool-panel="${href.split('#')[1]}"]`)).toHaveCount(1);
      }
    }
  });

  test('the English page carries the WebSite record, the Turkish one none', async ({ page }) => {
    await page.goto('/');
    const record = JSON.parse(
      (await page.locator('script[type="application/ld+json"]').textContent()) ?? 'null',
    ) as Record<string, unknown>;
    expect(record).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'WebSite',
      name: 'Quillmere',
      inLanguage: ['en', 'tr'],
    });
    expect(String(record.url)).toMatch(/^https:\/\/[^/]+\/$/);
    await page.goto('/tr/');
    await expect(page.locator('script[type="application/ld+json"]')).toHaveCount(0);
  });

  test('in a browser the finder link scrolls to the moments without a root class', async ({ page, baseURL }) => {
    await page.goto('/');
    await page.locator('[data-app-tool-finder]').click();
    await expect(page).toHaveURL(`${baseURL}/#moments`);
    await expect
      .poll(() => page.evaluate(() => Math.abs(document.getElementById('moments')!.getBoundingClientRect().top)))
      .toBeLessThan(140);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    expect(await page.evaluate(() => document.documentElement.classList.contains('app-home-picker-open'))).toBe(false);
  });

  test('inside the host the host-only parts are displayed and the browser-only ones are not', async ({ page }) => {
    await openInHost(page, '/tr/');
    await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
    await expect(page.locator('[data-app-home-safety-slot]')).toBeVisible();
    await expect(page.locator('.home-flower')).toBeVisible();
    await expect(page.locator('[data-app-home-screen] .eyebrow')).toBeHidden();
    await expect(page.locator('.home-browse')).toBeHidden();
    await expect(page.locator('[data-app-home-screen] figure')).toBeHidden();
  });
});

test.describe('catalog category links', () => {
  test('are toggle buttons that start unpressed and, in a browser, jump to their group, also by Space', async ({
    page,
  }) => {
    await page.goto('/tools/');
    const links = page.locator('a[data-tool-category]');
    await expect(links).toHaveCount(5);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('role', 'button');
      await expect(link).toHaveAttribute('aria-pressed', 'false');
    }
    await page.locator('a[data-tool-category="images"]').focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/#images$/);
    await expect(page.locator('#images')).toBeInViewport();
  });

  test('keep their toggle state inside the host', async ({ page }) => {
    await openInHost(page, '/tr/araclar/');
    for (const link of await page.locator('a[data-tool-category]').all()) {
      await expect(link).toHaveAttribute('aria-pressed', 'false');
    }
  });
});
