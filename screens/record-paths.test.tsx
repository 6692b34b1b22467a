// Every app path built from a sound id comes back through the router as that same id: one
// segment for a record screen, one query value for the follow screen.
import { useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { followPath, recordPath, type RecordSection } from '../content/paths';

function Param({ name }: { name: string }) {
  const value = useLocalSearchParams()[name];
  return <Text>{`${name}=${JSON.stringify(value)}`}</Text>;
}

const SOUND_IDS = [
  'CHAR-MA-0001',
  'TECH-MA-THERMAL-0001',
  'COG-WA-0201',
  'DOC-MA-0001.v2',
  'CHAR-ÅØ-0001',
  "CHAR-O'NEIL-1*",
  'A&B=C+D',
  'X~Y_Z!$,;@',
  '[id]',
  '+not-found',
];

async function open(url: string) {
  await renderRouter(
    {
      'people/[id]': () => <Param name="id" />,
      'archive/[id]': () => <Param name="id" />,
      'synthetics/[id]': () => <Param name="id" />,
      follow: () => <Param name="follow" />,
      settings: () => <Text>settings page</Text>,
    },
    { initialUrl: url },
  );
}

describe('record paths', () => {
  it.each(SOUND_IDS.flatMap((id) => (['people', 'archive', 'synthetics'] as RecordSection[]).map((s) => [s, id] as const)))(
    '%s %j comes back whole',
    async (section, id) => {
      await open(recordPath(section, id));
      expect(screen.getByText(`id=${JSON.stringify(id)}`)).toBeTruthy();
    },
  );

  it.each(SOUND_IDS)('the follow path of %j carries it as the one value', async (id) => {
    await open(followPath(id));
    expect(screen.getByText(`follow=${JSON.stringify(id)}`)).toBeTruthy();
  });
});
