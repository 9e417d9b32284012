// Build settings: the site's public address and the addresses the pages link to. Each can be set
// through the environment at build time; the defaults marked "placeholder" are not real addresses.

function setting(name: string, fallback: string): string {
  const value = typeof process !== 'undefined' ? process.env[name] : undefined;
  return value?.trim() ? value.trim() : fallback;
}

/** Public address of the web site, without a trailing slash (canonical, alternate, sitemap, cards). */
export const siteUrl = setting('QUILLMERE_SITE_URL', 'https://quillmere.example').replace(/\/+$/, '');

/** Placeholder: the real contact address is not known yet. */
export const contactEmail = setting('QUILLMERE_CONTACT_EMAIL', 'hello@quillmere.example');

/** Placeholders: the donation service's real pages are not known yet. */
export const donationLinks = {
  oneTimeSmall: setting('QUILLMERE_DONATE_ONCE_5', 'https://www.patreon.com/posts/placeholder-one-time-5'),
  oneTimeLarge: setting('QUILLMERE_DONATE_ONCE_10', 'https://www.patreon.com/posts/placeholder-one-time-10'),
  membership: setting('QUILLMERE_DONATE_MEMBERSHIP', 'https://www.patreon.com/placeholder-membership'),
} as const;

/** The helpline directory linked from every page's safety note. */
export const helplineUrl = setting('QUILLMERE_HELPLINE_URL', 'https://findahelpline.com/');

/** Placeholders for the nine publications of the about page, in their order on the page. */
export const publicationLinks = {
  whoStressGuide: setting('QUILLMERE_PUB_WHO', 'https://publications.example/who-doing-what-matters'),
  behaviouralActivation: setting('QUILLMERE_PUB_BA', 'https://pubmed.example/digital-behavioural-activation'),
  implementationIntentions: setting('QUILLMERE_PUB_II', 'https://pubmed.example/if-then-planning'),
  worryPostponement: setting('QUILLMERE_PUB_WP', 'https://pubmed.example/worry-postponement'),
  affectLabelling: setting('QUILLMERE_PUB_AL', 'https://pubmed.example/affect-labelling'),
  selfCompassion: setting('QUILLMERE_PUB_SC', 'https://pubmed.example/self-compassion'),
  urgeSurfing: setting('QUILLMERE_PUB_US', 'https://pubmed.example/brief-urge-surfing'),
  observerPerspective: setting('QUILLMERE_PUB_OP', 'https://pubmed.example/observer-perspective'),
  exposureResponsePrevention: setting(
    'QUILLMERE_PUB_ERP',
    'https://ocd-foundation.example/exposure-response-prevention',
  ),
} as const;

/** Port of the local server (`npm start`); the host preview listens on the next one. */
export const serverPort = Number(setting('QUILLMERE_PORT', '4173'));
