import { parseHtml } from '../html';
import { follow } from './follow';
import { UPDATES } from './test-pages';

describe('follow', () => {
  it('reads the updates page', () => {
    expect(follow(parseHtml(UPDATES))).toEqual({
      kicker: 'Updates',
      title: 'Follow the archive',
      intro: 'Choose what you follow.',
      emailHeading: 'Your e-mail',
      question: 'What do you follow?',
      // A label's text is all the text inside it; its value is that of its first input.
      options: [
        { value: 'people', label: 'People' },
        { value: 'ise-1', label: 'The vessel' },
      ],
      save: 'Save',
      status: 'Saved on this device.',
    });
  });

  // The headings and options come from walks of the form element, not of main, so an h2 or label
  // lying loose in main must give nothing.
  it('has no headings or options without a form', () => {
    const read = follow(parseHtml('<main><h2>Loose</h2><label><input value="x">X</label></main>'));
    expect([read.emailHeading, read.question, read.options]).toEqual(['', '', []]);
  });
});
