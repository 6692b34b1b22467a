// The kit's inputs: choice chips, text fields, options, radio groups and check rows.
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';
import { colors } from '../colors';
import { fingerSlop } from '../hit';
import { spaceActivates } from '../keys';
import { Text, scaleStyle, useTextScale } from '../text';
import { FACE, RADIUS, TYPE } from '../tokens';
import { shared } from './shared';
import { Label } from './type';
import { Icon } from '../icon';

const WEB = Platform.OS === 'web';

export interface ChipOption {
  id: string;
  label: string;
}

/**
 * A row of single-choice chips; pressing any chip (the active one too) calls `onChange`. Chips
 * that do not fit the line wrap onto the next, so every label shows whole at every text size
 * and no chip is hidden past the edge of a narrow screen.
 */
export function Chips({ options, value, onChange }: { options: ChipOption[]; value: string; onChange: (id: string) => void }) {
  return (
    <View style={styles.chips}>
      {options.map((o, i) => {
        const active = o.id === value;
        return (
          <Pressable
            key={`${i}:${o.id}`}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: active }}
            // The web has no selected state for a button; a pressed toggle is how it is announced.
            aria-pressed={WEB ? active : undefined}
            onPress={() => onChange(o.id)}
            hitSlop={CHIP_SLOP}
            style={[styles.chip, active ? styles.chipActive : null]}
          >
            <Text style={active ? styles.chipTextActive : styles.chipText}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type FieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'keyboardType'
  | 'autoFocus'
  | 'accessibilityLabel'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'inputMode'
  | 'autoComplete'
> & {
  /** Asks for the e-mail keyboard while keeping the text exactly as typed. */
  emailKeyboard?: boolean;
};

// A web e-mail input trims what the reader types; a text input that only asks mobile browsers
// for their e-mail keyboard keeps the address as typed.
function askEmailKeyboard(node: unknown) {
  if (node && typeof (node as HTMLElement).setAttribute === 'function') (node as HTMLElement).setAttribute('inputmode', 'email');
}

// Chrome draws its focus ring for "outline-style: auto" even at zero width; only the web knows
// "none", which the native style types leave out.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A one-line text input on the palette, placeholder in muted; its border turns gold while focused. */
export function Field({ emailKeyboard, ...props }: FieldProps) {
  const [focused, setFocused] = useState(false);
  const email = emailKeyboard ? (WEB ? { ref: askEmailKeyboard } : { keyboardType: 'email-address' as const }) : null;
  const k = useTextScale();
  return (
    <TextInput
      {...props}
      {...email}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[scaleStyle(styles.field, k), NO_FOCUS_RING, focused && styles.fieldFocused]}
      placeholderTextColor={colors.muted}
      selectionColor={colors.gold}
    />
  );
}

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Names the field for assistive technology, and above it when `labelled`. */
  label: string;
  placeholder: string;
  /** Shows the label above the field. */
  labelled?: boolean;
  autoFocus?: boolean;
}

/** The search input: typed as it stands, without capitals or corrections. */
export function SearchField({ value, onChangeText, label, placeholder, labelled, autoFocus }: SearchFieldProps) {
  const field = (
    <Field
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
    />
  );
  if (!labelled) return field;
  return (
    <View style={styles.searchBlock}>
      <Label>{label}</Label>
      {field}
    </View>
  );
}

export interface OptionProps {
  label: string;
  /** The chosen option: gold border and full-colour label. Left out, the box is a plain action. */
  marked?: boolean;
  /** An action drawn as an option: the gold border, but never reported as chosen. */
  action?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Centres the label (for a single action drawn as an option). */
  centred?: boolean;
}

/**
 * A full-width bordered choice box. On the web a choice (an option given `marked`, true or false)
 * is a radio button; an action, outlined or plain (no `marked`), is a button.
 */
export function Option({ label, marked, action, onPress, disabled, centred }: OptionProps) {
  // An action box wears the marked outline without being a chosen option.
  const selected = !!marked && !action;
  const outlined = !!marked || !!action;
  const choice = !action && marked !== undefined;
  const radio = WEB && choice;
  // Only a phone's choice reports a selected state: the web's choice is a checked radio, and a
  // selected state on a web button (which the web maps to aria-selected) is not allowed there.
  const state = choice && !WEB ? { selected, disabled: !!disabled } : { disabled: !!disabled };
  return (
    <Pressable
      accessibilityRole={radio ? 'radio' : 'button'}
      accessibilityLabel={label}
      accessibilityState={state}
      aria-checked={radio ? selected : undefined}
      aria-disabled={!!disabled}
      {...(radio && onPress && !disabled ? spaceActivates(onPress) : null)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, outlined && styles.optionMarked, centred && styles.centred, disabled && shared.disabled]}
    >
      <Text style={[outlined ? styles.optionText : styles.optionTextMuted, centred && styles.centredText]}>{label}</Text>
    </Pressable>
  );
}

/** A group of single-choice options under one name (a radio group). */
export function ChoiceGroup({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" role="radiogroup" aria-label={label} style={styles.choices}>
      {children}
    </View>
  );
}

/** A tappable row with a square check box; ticked draws the box filled in gold. */
export function CheckRow({ label, checked, onPress }: { label: string; checked?: boolean; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: !!checked }}
      aria-checked={!!checked}
      onPress={onPress}
      {...(onPress ? spaceActivates(onPress) : null)}
      hitSlop={CHECK_SLOP}
      style={styles.checkRow}
    >
      <View style={[styles.checkBox, checked && styles.checkBoxOn]}>
        {checked ? <Icon name="check" size={13} color={colors.ink} /> : null}
      </View>
      <Text style={checked ? styles.checkText : styles.checkTextMuted}>{label}</Text>
    </Pressable>
  );
}

// A chip is its 18-point line high with 8 above and below and a hairline border; a check row its
// 22-point line with 9 above and below. Both answer to a finger's height.
const CHIP_SLOP = fingerSlop(18 + 2 * 8 + 2);
const CHIP_SLOP_V = CHIP_SLOP.top ?? 0;
const CHECK_SLOP = fingerSlop(22 + 2 * 9);

const styles = StyleSheet.create({
  // The row reaches past its drawn height by the chips' slop (a scroll view cuts touches at its
  // edges), and gives that room back so the layout stays as drawn.
  // The row's slop room above and below is taken back from the gaps around it.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: -CHIP_SLOP_V, paddingVertical: 2 + CHIP_SLOP_V },
  chip: {
    // A chip moves to the next line rather than narrowing; only a label longer than the whole
    // line wraps inside its chip.
    flexShrink: 0,
    maxWidth: '100%',
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  chipActive: { backgroundColor: colors.panel2, borderColor: colors.gold },
  chipText: { fontFamily: FACE.medium, fontSize: TYPE.caption, lineHeight: 18, color: colors.muted },
  chipTextActive: { fontFamily: FACE.medium, fontSize: TYPE.caption, lineHeight: 18, color: colors.text },
  choices: { gap: 12 },

  field: {
    minHeight: 50,
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: RADIUS.control,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: FACE.regular,
    fontSize: TYPE.text,
    color: colors.text,
    // The browser's own focus ring would draw off the palette; the border shows focus instead.
    outlineWidth: 0,
  },
  fieldFocused: { borderColor: colors.gold },
  searchBlock: { gap: 8, marginTop: 6 },

  option: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: RADIUS.control,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  optionMarked: { borderColor: colors.gold, backgroundColor: colors.panel2 },
  optionText: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 20, color: colors.text },
  optionTextMuted: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 20, color: colors.muted },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },

  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: RADIUS.check,
    borderWidth: 1.5,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { borderColor: colors.gold, backgroundColor: colors.gold },
  checkText: { flex: 1, fontFamily: FACE.regular, fontSize: TYPE.text, lineHeight: 22, color: colors.text },
  checkTextMuted: { flex: 1, fontFamily: FACE.regular, fontSize: TYPE.text, lineHeight: 22, color: colors.muted },
});
