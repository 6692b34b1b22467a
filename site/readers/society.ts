// The society section: the page hero, the top-level sections of main, and the gallery.
import type { SocietySection } from '../../content/types';
import type { HtmlNode } from '../html';
import { attr, classIs, galleryButtons, heading, heroIntro, mainOf, textOf} from './shared';

/** The society section with the gallery's picture paths, aligned with its captions. */
export type SocietyRead = SocietySection & { srcs: string[] };

/** The society section of the society page. */
export function society(root: HtmlNode): SocietyRead {
  const main = mainOf(root);
  // Only the direct children of main are sections here; sections nested deeper are part of them.
  const sections = main.children
    .filter((c) => c.tag === 'section' && !classIs('page-hero')(c))
    .map(heading)
    .filter((h) => h.title !== '');
  const buttons = galleryButtons(main);
  return {
    ...heroIntro(main),
    sections,
    captions: buttons.map((b) => attr(b, 'data-caption')),
    srcs: buttons.map((b) => attr(b, 'data-src')),
    cta: textOf(main, (n) => n.tag === 'a' && attr(n, 'href').includes('people')),
  };
}
