// The follow section of the updates page: the page hero, the form's headings and topic options,
// and the save button and status line.
import { recordIdFault } from '../../content/paths';
import type { FollowSection } from '../../content/types';
import { has, text, walk, type HtmlNode } from '../html';
import { type OnDropped } from './dropped';
import { attr, deepRecords, heroBlock, mainOf } from './shared';

export type FollowRead = FollowSection;

/** The follow section of the updates page; `onDropped` hears of every option left out. */
export function follow(root: HtmlNode, onDropped?: OnDropped): FollowRead {
  const main = mainOf(root);
  let hero: HtmlNode | undefined;
  let form: HtmlNode | undefined;
  let save: HtmlNode | undefined;
  let status: HtmlNode | undefined;
  walk(main, (n) => {
    if (!form && n.tag === 'form') form = n;
    if (!hero && n.cls !== '' && has(n, 'page-hero')) hero = n;
    const id = attr(n, 'id');
    if (id === '') return;
    if (!save && id === 'follow-save') save = n;
    if (!status && id === 'follow-status') status = n;
  });
  const titles: HtmlNode[] = [];
  // A label's text is all the text inside it: the topic name usually sits in a span. Labels
  // left open nest, so their texts and inputs come from one walk of the form.
  const labels = deepRecords(
    form,
    (n) => n.tag === 'label',
    (n) => n.tag === 'input',
  );
  walk(form, (n) => {
    if (n.tag === 'h2' && titles.length < 2) titles.push(n);
  });
  return {
    ...heroBlock(hero),
    emailHeading: text(titles[0]),
    question: text(titles[1]),
    // An option's value becomes an interest and a query value: one that could not be an id is left out.
    options: labels.records
      .map((_, i) => ({ value: attr(labels.firsts[i], 'value'), label: labels.texts[i] }))
      .filter((option) => {
        const fault = recordIdFault(option.value);
        if (fault === null) return true;
        const reason = option.value === '' ? 'the option has no value' : `the value ${fault}`;
        onDropped?.({ kind: 'follow option', id: option.value, reason: `${reason} (label "${option.label}")` });
        return false;
      }),
    save: text(save),
    status: text(status),
  };
}
