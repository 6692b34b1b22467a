// The follow section of the updates page: the page hero, the form's headings and topic options,
// and the save button and status line.
import type { FollowSection } from '../../content/types';
import { all, first, text, type HtmlNode } from '../html';
import { attr, deepInEach, firstInEach, heroIntro, mainOf, tagIs, textOf } from './shared';

export type FollowRead = FollowSection;

/** The follow section of the updates page. */
export function follow(root: HtmlNode): FollowRead {
  const main = mainOf(root);
  const form = first(main, tagIs('form'));
  const titles = all(form, tagIs('h2'));
  const labels = all(form, tagIs('label'));
  const inputs = firstInEach(form, labels, tagIs('input'));
  // A label's text is all the text inside it: the topic name usually sits in a span. Labels
  // left open nest, so their texts come from one walk of the form, not one walk per label.
  const names = deepInEach(form, labels);
  return {
    ...heroIntro(main),
    emailHeading: text(titles[0]),
    question: text(titles[1]),
    options: labels.map((_, i) => ({ value: attr(inputs[i], 'value'), label: names[i] })),
    save: textOf(main, (n) => attr(n, 'id') === 'follow-save'),
    status: textOf(main, (n) => attr(n, 'id') === 'follow-status'),
  };
}
