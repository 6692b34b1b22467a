// The books in reading order. The first two covers are the catalog's book and pair pictures;
// later books have no picture of their own and show the photo's text plate.
import { catalog } from '../content/registry';
import type { Book } from '../content/types';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { Banner, Card, GhostLink, GoldLink, H1, H2, Kicker, Lede, P, Photo, RecordId, Row } from '../ui/kit';

function coverOf(index: number): string {
  if (index === 0) return catalog.images.book;
  if (index === 1) return catalog.images.synthetics;
  return '';
}

export function BooksPage() {
  const { pack, ui, chrome } = usePrefs();
  const books = pack.books;
  // Navigation entries are chosen by position: 1 is people, 3 is the timeline.
  const timelineLabel = chrome.nav[3]?.label ?? ui.openRecord;
  const peopleLabel = chrome.nav[1]?.label ?? ui.openRecord;

  return (
    <Screen back="/" title={books.title}>
      <Kicker>{books.kicker}</Kicker>
      <H1>{books.title}</H1>
      <Lede>{books.intro}</Lede>

      {books.books.map((book, i) => (
        <BookCard
          key={`${i}:${book.id}`}
          book={book}
          cover={coverOf(i)}
          reading={i === 0 ? ui.readingNow : ui.readingLater}
          timelineLabel={timelineLabel}
          peopleLabel={peopleLabel}
        />
      ))}
    </Screen>
  );
}

interface BookCardProps {
  book: Book;
  cover: string;
  reading: string;
  timelineLabel: string;
  peopleLabel: string;
}

function BookCard({ book, cover, reading, timelineLabel, peopleLabel }: BookCardProps) {
  return (
    <Card>
      <Photo path={cover} alt={book.alt || book.title} />
      <RecordId>{book.id}</RecordId>
      <P muted>{reading}</P>
      <H2>{book.title}</H2>
      <P>{book.body}</P>
      {book.tags.length > 0 ? <P muted>{book.tags.join(' · ')}</P> : null}
      {book.notice ? <Banner>{book.notice}</Banner> : null}
      {book.cta ? (
        // Whatever the label says, the only place a book leads is the synthetics index.
        <GoldLink href="/synthetics" label={book.cta} />
      ) : (
        <Row>
          <GhostLink href="/timeline" label={timelineLabel} />
          <GhostLink href="/people" label={peopleLabel} />
        </Row>
      )}
    </Card>
  );
}
