// Web: the page runs in an <iframe sandbox="allow-scripts" srcdoc>, so it has an opaque origin and can
// neither reach the app's storage nor navigate it; its own policy lets only the chart scripts run.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ChartPageProps } from '@/charts/ChartPage.types';
import { useChartPageHtml } from '@/charts/useChartPageHtml';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
  overflow: 'hidden',
} as const;

export function ChartPage(props: ChartPageProps) {
  const html = useChartPageHtml(props);
  const [size, setSize] = useState('');
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(`${Math.round(width)}x${Math.round(height)}`);
  };
  return (
    <View style={[styles.view, props.style]} onLayout={onLayout} testID={props.testID}>
      {html !== null && size !== '' && (
        // a new frame for a new size: the chart is drawn again to fit
        <iframe key={size} title="chart" sandbox="allow-scripts" srcDoc={html} style={frameStyle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ view: { backgroundColor: 'transparent', overflow: 'hidden' } });
