// A text shown in the UI language, followed by the translate badge when what
// is shown is a machine translation.
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { LocalizedTextResolution } from '../../model/localizedTextResolution';
import { AutoTranslatedInlineBadge } from './AutoTranslatedInlineBadge';
import { showsAutoTranslatedBadge } from './localizedTextInlineModel';

export interface LocalizedTextInlineProps {
  readonly resolution: LocalizedTextResolution;
  readonly style?: StyleProp<TextStyle>;
  readonly maxLines?: number;
  readonly overflow?: 'head' | 'middle' | 'tail' | 'clip';
}

export function LocalizedTextInline({
  resolution,
  style,
  maxLines,
  overflow,
}: LocalizedTextInlineProps) {
  return (
    <Text style={style} numberOfLines={maxLines} ellipsizeMode={overflow}>
      {resolution.displayText}
      {showsAutoTranslatedBadge(resolution) ? (
        <AutoTranslatedInlineBadge resolution={resolution} />
      ) : null}
    </Text>
  );
}
