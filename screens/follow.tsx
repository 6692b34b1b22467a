// The e-mail address and the interests the reader follows. Both are stored on every change by
// the preferences store; Save only confirms in words, and nothing leaves the device.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRecordId } from '../content/paths';
import { useArchive } from '../state/archive';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { Banner, CheckRow, Field, GoldButton, H1, H2, Kicker, Label, Lede, P } from '../ui/kit';

type SaveStatus = 'none' | 'saved' | 'need-one';

export function FollowPage() {
  const { pack, ui } = usePrefs();
  const follow = pack.follow;
  const email = useArchive((s) => s.email);
  const interests = useArchive((s) => s.interests);
  const setEmail = useArchive((s) => s.setEmail);
  const toggleInterest = useArchive((s) => s.toggleInterest);
  const [status, setStatus] = useState<SaveStatus>('none');

  // A repeated parameter arrives as a list and counts as none; so does a text that could not be
  // an id, since the address may come from anywhere.
  const param = useLocalSearchParams<{ follow?: string | string[] }>().follow;
  const preTick = isRecordId(param) ? param : '';
  useEffect(() => {
    // Read the store, not the rendered list: only adding is allowed here, never a removal.
    if (preTick && !useArchive.getState().interests.includes(preTick)) {
      useArchive.getState().toggleInterest(preTick);
    }
  }, [preTick]);

  const banner = status === 'saved' ? ui.saved : status === 'need-one' ? ui.needOne : follow.status;

  return (
    <Screen back="/" title={follow.title}>
      <Kicker>{follow.kicker}</Kicker>
      <H1>{follow.title}</H1>
      <Lede>{follow.intro}</Lede>

      <View style={styles.email}>
        <Label>{follow.emailHeading}</Label>
        <Field
          value={email}
          onChangeText={setEmail}
          placeholder={ui.emailPlaceholder}
          accessibilityLabel={follow.emailHeading}
          emailKeyboard
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={false}
        />
      </View>

      <H2>{follow.question}</H2>
      <View style={styles.options}>
        {follow.options.map((option, i) => (
          <CheckRow
            key={`${i}:${option.value}`}
            label={option.label}
            checked={interests.includes(option.value)}
            onPress={() => toggleInterest(option.value)}
          />
        ))}
      </View>

      <GoldButton
        label={follow.save}
        onPress={() => setStatus(useArchive.getState().interests.length > 0 ? 'saved' : 'need-one')}
      />
      <Banner>{banner}</Banner>
      <P muted>{ui.cached}</P>
    </Screen>
  );
}

const styles = StyleSheet.create({
  email: { gap: 8, marginTop: 6, marginBottom: 8 },
  // The rows carry their own touch padding; the body's gap would spread them too far apart.
  options: { marginBottom: 8 },
});
