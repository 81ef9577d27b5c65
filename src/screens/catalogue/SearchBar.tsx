import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../i18n';
import { Icon } from '../../components/Icon';
import { Picture } from '../../components/Picture';
import { keepFieldFocus } from '../../platform/keepFieldFocus';
import { isGreyed, SUGGESTION_ROWS, type Suggestion } from './suggestions';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

export type SearchBarProps = {
  logoUri: string;
  onLogo: () => void;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  panelOpen: boolean;
  onFocus: () => void;
  onBlur: () => void;
  /** Panel contents. */
  hasHistory: boolean;
  noHistoryText: string;
  suggestions: readonly Suggestion[];
  onPick: (entry: Suggestion) => void;
};

/**
 * The shop's logo, the search field, and under it, while the field has focus, the suggestions.
 * A press on the panel leaves the field focused, so the panel stays open under the finger and a
 * row tapped while the keyboard is up opens on that first tap, by touch as by mouse.
 */
export function SearchBar(props: SearchBarProps) {
  const input = useRef<TextInput>(null);

  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Pressable
          testID="shop-logo"
          accessibilityRole="button"
          accessibilityLabel={t('catalogue_about_title')}
          onPress={props.onLogo}
          style={withPress(styles.logoButton)}
        >
          <Picture testID="shop-logo-image" source={{ uri: props.logoUri }} style={styles.logo} />
        </Pressable>
        {/* The field takes its own touches, so a tap on it never reaches the screen's dismiss handler. */}
        <View style={styles.field} onStartShouldSetResponder={() => true}>
          <Icon name="search" size={20} color={palette.label} />
          <TextInput
            ref={input}
            testID="search-field"
            accessibilityLabel={props.placeholder}
            style={styles.input}
            placeholder={props.placeholder}
            placeholderTextColor={palette.placeholder}
            value={props.text}
            onChangeText={props.onChangeText}
            onSubmitEditing={props.onSubmit}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            returnKeyType="search"
            enterKeyHint="search"
          />
        </View>
      </View>
      {props.panelOpen && (
        <View style={styles.panel} testID="suggestions" {...keepFieldFocus}>
          {!props.hasHistory ? (
            <View style={styles.empty}>
              <Icon name="search" size={22} color={palette.greyed} />
              <Text style={styles.emptyText}>{props.noHistoryText}</Text>
            </View>
          ) : (
            props.suggestions.slice(0, SUGGESTION_ROWS).map((entry, index) => (
              <Pressable
                key={`${index}-${String(entry.id)}`}
                testID="suggestion-row"
                accessibilityRole="button"
                style={withPress(styles.suggestion)}
                onPress={() => {
                  props.onPick(entry);
                  input.current?.blur();
                  props.onBlur();
                }}
              >
                <Text numberOfLines={1} style={[styles.suggestionText, isGreyed(entry) && styles.grey]}>
                  {entry.name ?? ''}
                </Text>
              </Pressable>
            ))
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: palette.surface },
  logoButton: { marginRight: 12 },
  logo: { width: 40, height: 40, borderRadius: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: palette.well,
  },
  // The browser's own focus ring stays: keyboard users see where they are.
  // No wider than the field leaves it (a field's own width grows with its text size).
  input: { ...type.label, flex: 1, minWidth: 0, marginLeft: 8, minHeight: 40, color: palette.text },
  panel: {
    position: 'absolute',
    top: 56,
    left: 0,
    right: 0,
    backgroundColor: palette.surface,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
    boxShadow: `0px 4px 8px ${palette.shadowSoft}`,
  },
  empty: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  emptyText: { ...type.label, marginLeft: 8, color: palette.greyed },
  suggestion: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  suggestionText: { ...type.label, color: palette.text },
  grey: { color: palette.greyed },
});
