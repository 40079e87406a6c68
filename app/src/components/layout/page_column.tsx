import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { columnWidth, type PageKind, PHONE_WIDTH } from '../../core/ui/page_layout';

const ContentWidth = createContext<number | undefined>(undefined);

/** The width of the column that the screen is drawn in; the window's width outside a column. */
export function useContentWidth(): number {
  const window = useWindowDimensions().width;
  return useContext(ContentWidth) ?? window;
}

/**
 * A screen's column: the whole width on a phone, centred and at most as wide as its kind allows
 * on wider screens, where the ground beside it is a light grey.
 */
export function PageColumn({ kind, children }: { kind: PageKind; children: ReactNode }) {
  const window = useWindowDimensions().width;
  const width = columnWidth(kind, window);
  const wide = window >= PHONE_WIDTH && width < window;
  return (
    <View style={[styles.ground, wide && styles.wideGround]}>
      <View style={[styles.column, { width }]}>
        <ContentWidth.Provider value={width}>{children}</ContentWidth.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center' },
  wideGround: { backgroundColor: AppColors.wideGround },
  // The closed drawer waits beside the column: it stays out of sight.
  column: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
});
