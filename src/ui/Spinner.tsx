import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useDict } from '../state/hooks';

/** A busy spinner, which a screen reader calls "loading" in the current language. */
export function Spinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'>) {
  const Dict = useDict();
  return <ActivityIndicator accessibilityLabel={Dict.loading} {...props} />;
}
