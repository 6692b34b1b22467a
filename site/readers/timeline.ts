// The timeline section: the intro block and the events, each with the access level it carries.
import type { AccessLevel, TimelineEvent, TimelineSection } from '../../content/types';
import { all, type HtmlNode } from '../html';
import { accessOf, classIs, mainOf, sectionIntro, tagIs, textsOfEach} from './shared';

export type TimelineEventRead = TimelineEvent & { access: AccessLevel };
/** The timeline section; each event carries its access level until pack assembly takes it out. */
export type TimelineRead = Omit<TimelineSection, 'events'> & { events: TimelineEventRead[] };

/** The timeline section of the timeline page. */
export function timeline(root: HtmlNode): TimelineRead {
  const main = mainOf(root);
  const events = all(main, classIs('timeline-event'));
  const [times, titles, bodies] = textsOfEach(main, events, [tagIs('time'), tagIs('h2'), tagIs('p')]);
  return {
    ...sectionIntro(main),
    events: events.map((event, i) => ({ time: times[i], title: titles[i], body: bodies[i], access: accessOf(event) })),
  };
}
