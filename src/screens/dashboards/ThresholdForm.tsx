// The threshold form of the card dialog: a type, a value, and OK only while the value can be set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CardRecord } from '@/api/types';
import { palette } from '@/ui/palette';

import { isThresholdTextValid, thresholdText, thresholdTypeOf, type ThresholdType } from './cardRules';
import { useMotionKit } from './motionKitContext';

/**
 * The array's order is the order of the radio buttons. Each text serves as the visible label and
 * the spoken one, while type is the value that is stored and handed to onSet.
 */
const choices: readonly { type: ThresholdType; text: string }[] = [
  { type: 'GreaterThan', text: 'Greater Than' },
  { type: 'LessThan', text: 'Less Than' },
];

/**
 * Edits stay in local state until OK or the keyboard's submit key hands them to onSet, so
 * cancelling has nothing to undo.
 */
export function ThresholdForm({
  card,
  onCancel,
  onSet,
}: {
  card: CardRecord;
  onCancel: () => void;
  /**
   * The text goes out exactly as typed, so ' -2 ' keeps its spaces; thresholdFromText is what
   * turns it into a stored value.
   */
  onSet: (text: string, type: ThresholdType) => void;
}) {
  // The initialiser runs on the first render only. If the card changes while the form stays
  // mounted, the draft does not follow it. A threshold of 0 starts as '0', a missing one as an
  // empty field.
  const [text, setText] = useState(() => thresholdText(card));
  // A card without a type starts on GreaterThan, the fallback of thresholdTypeOf.
  const [type, setType] = useState<ThresholdType>(() => thresholdTypeOf(card));
  const isValid = isThresholdTextValid(text, card);
  // Blank text counts as valid, which keeps the error message away from an untouched field, so OK
  // needs this second test. For parameter 3, '' is valid but cannot be set, 'abc' is neither, and
  // '12.5' is both.
  const canSet = isValid && text !== '';
  // These are hooks although they arrive through a context, so they must run on every render and
  // in the same order.
  const { Animated, useAnimatedStyle, useSharedValue, withSequence, withTiming } = useMotionKit();
  const shake = useSharedValue(0);
  // a worklet said in so many words: the library's Babel plugin finds them by the name of an imported hook
  const shaking = useAnimatedStyle(() => {
    'worklet';
    return { transform: [{ translateX: shake.get() }] };
  });

  // The submit key has three outcomes: text that can be set goes to onSet, invalid text shakes the
  // field, and an empty field does nothing. The shake moves 10, -10, 6 and back to 0 in four steps
  // of 50 ms, 200 ms in all; the last step must be 0 or the field would stay shifted.
  const onSubmit = () => {
    if (canSet) onSet(text, type);
    else if (!isValid)
      shake.set(
        withSequence(
          withTiming(10, { duration: 50 }),
          withTiming(-10, { duration: 50 }),
          withTiming(6, { duration: 50 }),
          withTiming(0, { duration: 50 }),
        ),
      );
  };

  return (
    <View style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        Set Threshold
      </Text>
      <View accessibilityRole="radiogroup">
        {choices.map((choice) => (
          <Pressable
            key={choice.type}
            onPress={() => setType(choice.type)}
            accessibilityRole="radio"
            accessibilityLabel={choice.text}
            aria-checked={type === choice.type}
            style={styles.choice}
          >
            <MaterialIcons
              name={type === choice.type ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={palette.brand}
            />
            <Text style={styles.choiceText}>{choice.text}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View style={shaking}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Enter New Threshold"
          accessibilityLabel="Enter New Threshold"
          onSubmitEditing={onSubmit}
          style={styles.field}
          testID="threshold-field"
        />
      </Animated.View>
      {!isValid && <Text style={styles.error}>Please enter a valid threshold</Text>}
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        <Pressable
          onPress={() => onSet(text, type)}
          disabled={!canSet}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSet }}
          style={styles.button}
        >
          <Text style={[styles.buttonText, !canSet && styles.disabled]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  title: { fontSize: 20, fontWeight: '600', color: palette.text, marginBottom: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  choiceText: { fontSize: 16, color: palette.text, marginLeft: 8 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: palette.brand,
    fontSize: 16,
    paddingVertical: 6,
    marginTop: 8,
    color: palette.text,
  },
  error: { color: palette.error, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  // 44 points square at the least, the smallest target a finger hits reliably
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', color: palette.brand },
  disabled: { color: palette.mutedText },
});
