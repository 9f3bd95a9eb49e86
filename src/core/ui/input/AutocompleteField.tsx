import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { AppText } from '../AppText';
import { textStyle } from '../textStyle';
import { AppTextTheme, colors } from '../tokens';
import { LoadingDots } from '../views/LoadingDots';

export const SUGGESTION_BOX_MAX_HEIGHT = 220;
export const SUGGESTION_FADE_MS = 200;
/** How long the box stays after the field lost the focus, so that a press on it still lands. */
export const BLUR_CLOSE_DELAY_MS = 250;
const fadeCurve = Easing.bezier(0.4, 0, 0.2, 1);

/** What the owner of the field can do to it. */
export interface AutocompleteFieldHandle {
  focus(): void;
  blur(): void;
}

export interface AutocompleteFieldProps<T> extends Pick<
  TextInputProps,
  'returnKeyType' | 'onSubmitEditing' | 'placeholder' | 'selection' | 'onSelectionChange'
> {
  readonly testID: string;
  readonly value: string;
  /** The user's edits; a search follows once typing pauses for `debounceMs`. */
  readonly onChangeText: (text: string) => void;
  /** The suggestions for a text; a rejected search shows none. */
  readonly suggestionsFor: (text: string) => Promise<readonly T[]>;
  readonly suggestionText: (item: T) => string;
  /** A tapped suggestion; the box closes and the field gives up the focus. */
  readonly onSelected: (item: T) => void;
  readonly debounceMs: number;
  /** The suggestion box's greatest height. */
  readonly maxHeight?: number;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Above the text, e.g. the field's label. */
  readonly label?: ReactNode;
  /** At the end of the field, e.g. a clear button. */
  readonly trailing?: ReactNode;
  readonly handle?: Ref<AutocompleteFieldHandle>;
}

/**
 * A text field with a suggestion box below it. Suggestions are asked for after a pause in typing;
 * of overlapping searches only the answer for the latest text shows, and the loading dots follow
 * that search. Nothing runs or applies after the field is gone.
 */
export function AutocompleteField<T>({
  testID,
  value,
  onChangeText,
  suggestionsFor,
  suggestionText,
  onSelected,
  debounceMs,
  maxHeight = SUGGESTION_BOX_MAX_HEIGHT,
  onFocusChange,
  label,
  trailing,
  handle,
  ...inputProps
}: AutocompleteFieldProps<T>) {
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Bumped by every edit: an answer for an older text is dropped. */
  const generation = useRef(0);
  const mounted = useRef(true);
  /** The box's close after the field lost the focus; a press on a suggestion lands first. */
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useImperativeHandle(handle, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
      if (closing.current !== undefined) clearTimeout(closing.current);
    };
  }, []);

  const open = focused && suggestions.length > 0;
  useEffect(() => {
    if (!open) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SUGGESTION_FADE_MS,
      easing: fadeCurve,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [open, opacity]);

  const search = async (text: string, own: number) => {
    setLoading(true);
    let answer: readonly T[] = [];
    try {
      answer = await suggestionsFor(text);
    } catch {
      answer = [];
    }
    if (!mounted.current || own !== generation.current) return;
    setSuggestions(answer);
    setLoading(false);
  };

  const changed = (text: string) => {
    onChangeText(text);
    const own = ++generation.current;
    setLoading(false);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void search(text, own);
    }, debounceMs);
  };

  const select = (item: T) => {
    generation.current++;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setSuggestions([]);
    setLoading(false);
    onSelected(item);
    input.current?.blur();
  };

  const focusChanged = (next: boolean) => {
    if (closing.current !== undefined) clearTimeout(closing.current);
    closing.current = undefined;
    // A press on a suggestion takes the focus from the field before the press itself arrives.
    if (next) setFocused(true);
    else
      closing.current = setTimeout(() => {
        closing.current = undefined;
        if (mounted.current) setFocused(false);
      }, BLUR_CLOSE_DELAY_MS);
    onFocusChange?.(next);
  };

  return (
    <View style={styles.frame}>
      {label}
      <View style={styles.row}>
        <TextInput
          {...inputProps}
          ref={input}
          testID={testID}
          value={value}
          allowFontScaling={false}
          autoCorrect={false}
          onChangeText={changed}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          placeholderTextColor={colors.textSecondary}
          style={[styles.input, textStyle(AppTextTheme.bodyLarge, { color: colors.text })]}
        />
        {loading && (
          <View style={styles.loading}>
            <LoadingDots testID={`${testID}.loading`} />
          </View>
        )}
        {trailing}
      </View>
      {open && (
        <Animated.View
          testID={`${testID}.suggestions`}
          style={[styles.box, { maxHeight, opacity }]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {suggestions.map((item, index) => (
              <Pressable
                key={`${index}.${suggestionText(item)}`}
                testID={`${testID}.suggestion.${index}`}
                accessibilityRole="button"
                onPress={() => select(item)}
                style={styles.suggestion}
              >
                <AppText variant="bodyMedium">{suggestionText(item)}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 8 },
  loading: { width: 50, height: 25, justifyContent: 'center' },
  box: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 4,
    borderRadius: 4,
    backgroundColor: colors.surface,
    shadowColor: colors.icon,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});
