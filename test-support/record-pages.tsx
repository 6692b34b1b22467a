// The three record pages (a dossier, a synthetic dossier, an archive record) under the router at
// one path, with the archive list as a marker page, for tests of the controls on their back row.
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ArchiveRecord } from '../screens/archive';
import { PersonPage, SyntheticPage } from '../screens/dossier';

export async function openRecordPage(url: string): Promise<void> {
  await renderRouter(
    {
      'people/[id]': PersonPage,
      'synthetics/[id]': SyntheticPage,
      'archive/[id]': ArchiveRecord,
      'archive/index': () => <Text>archive page</Text>,
    },
    { initialUrl: url },
  );
}
