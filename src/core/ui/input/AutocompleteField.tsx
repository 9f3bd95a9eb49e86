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
import { useInsets } from '../useInsets';
import { LoadingDots } from '../views/LoadingDots';

export const SUGGESTION_BOX_MAX_HEIGHT = 220;
/** A box asked to open above the field opens below it when less than this is free above. */
export const MIN_SPACE_ABOVE = 144;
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
  /** The box opens above the field, or below it when less than `MIN_SPACE_ABOVE` is free above. */
  readonly boxAbove?: boolean;
  /**
   * While a search runs the box shows the loading dots in place of the earlier suggestions, which
   * are dropped; otherwise the dots sit beside the text and the earlier suggestions stay.
   */
  readonly loadingInBox?: boolean;
  /** No loading dots while set, e.g. while the field's text was empty when its view was built. */
  readonly hideLoading?: boolean;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Above the text, e.g. the field's label. */
  readonly label?: ReactNode;
  /** At the end of the field, e.g. a clear button. */
  readonly trailing?: ReactNode;
  readonly handle?: Ref<AutocompleteFieldHandle>;
}

/**
 * A text field with a suggestion box below (or above) it. Suggestions are asked for after a pause
 * in typing; of overlapping searches only the answer for the latest text shows, and the loading
 * dots follow that search. Nothing runs or applies after the field is gone.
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
  boxAbove = false,
  loadingInBox = false,
  hideLoading = false,
  onFocusChange,
  label,
  trailing,
  handle,
  ...inputProps
}: AutocompleteFieldProps<T>) {
  const input = useRef<TextInput>(null);
  const frame = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Bumped by every edit: an answer for an older text is dropped. */
  const generation = useRef(0);
  const mounted = useRef(true);
  /** The box's close after the field lost the focus; a press on a suggestion lands first. */
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const [roomAbove, setRoomAbove] = useState(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const insetTop = useInsets().top;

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

  const loadingShownInBox = loadingInBox && loading;
  const open = focused && (loadingShownInBox ? !hideLoading : suggestions.length > 0);
  useEffect(() => {
    if (!open || !boxAbove) return;
    frame.current?.measureInWindow((_x, y) => {
      if (mounted.current) setRoomAbove(y - insetTop >= MIN_SPACE_ABOVE);
    });
  }, [open, boxAbove, suggestions, insetTop]);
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
    if (loadingInBox) setSuggestions([]);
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
    <View ref={frame} style={styles.frame}>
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
        {loading && !loadingInBox && !hideLoading && (
          <View style={styles.loading}>
            <LoadingDots testID={`${testID}.loading`} />
          </View>
        )}
        {trailing}
      </View>
      {open && (
        <Animated.View
          testID={`${testID}.suggestions`}
          style={[
            styles.box,
            boxAbove && roomAbove ? styles.boxAbove : styles.boxBelow,
            { maxHeight, opacity },
          ]}
        >
          {loadingShownInBox ? (
            <View style={styles.boxLoading}>
              <LoadingDots testID={`${testID}.loading`} />
            </View>
          ) : (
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
          )}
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
  boxBelow: { top: '100%' },
  boxAbove: { bottom: '100%' },
  boxLoading: { alignItems: 'center', paddingVertical: 8 },
  suggestion: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});
