// The follow section of the updates page: the page hero, the form's headings and topic options,
// and the save button and status line.
import type { FollowSection } from '../../content/types';
import { text, walk, type HtmlNode } from '../html';
import { attr, deepInEach, firstInEach, heroIntro, mainOf, tagIs } from './shared';

export type FollowRead = FollowSection;

/** The follow section of the updates page. */
export function follow(root: HtmlNode): FollowRead {
  const main = mainOf(root);
  let form: HtmlNode | undefined;
  let save: HtmlNode | undefined;
  let status: HtmlNode | undefined;
  walk(main, (n) => {
    if (!form && n.tag === 'form') form = n;
    if (n.attrs.id === undefined) return;
    const id = attr(n, 'id');
    if (!save && id === 'follow-save') save = n;
    if (!status && id === 'follow-status') status = n;
  });
  const titles: HtmlNode[] = [];
  const labels: HtmlNode[] = [];
  walk(form, (n) => {
    if (n.tag === 'h2' && titles.length < 2) titles.push(n);
    else if (n.tag === 'label') labels.push(n);
  });
  const inputs = firstInEach(form, labels, tagIs('input'));
  // A label's text is all the text inside it: the topic name usually sits in a span. Labels
  // left open nest, so their texts come from one walk of the form, not one walk per label.
  const names = deepInEach(form, labels);
  return {
    ...heroIntro(main),
    emailHeading: text(titles[0]),
    question: text(titles[1]),
    options: labels.map((_, i) => ({ value: attr(inputs[i], 'value'), label: names[i] })),
    save: text(save),
    status: text(status),
  };
}
