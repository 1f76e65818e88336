// Native: the generated page in the platform web view, scripting and DOM storage on, scrolling off.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ChartPageProps } from '@/charts/ChartPage.types';
import { useChartPageHtml } from '@/charts/useChartPageHtml';

export function ChartPage(props: ChartPageProps) {
  const html = useChartPageHtml(props);
  // Empty until the first layout, which keeps the web view from mounting before the view has a
  // size.
  const [size, setSize] = useState('');
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The rounded text is also the web view's `key`: 300.4 by 199.6 becomes "300x200". A different
    // text mounts a new web view, so the page loads again and the chart is drawn to fit, while a
    // sub-pixel change that rounds to the same text leaves the running page alone.
    setSize(`${Math.round(width)}x${Math.round(height)}`);
  };
  return (
    <View style={[styles.view, props.style]} onLayout={onLayout} testID={props.testID}>
      {html !== null && size !== '' && (
        <WebView
          key={size}
          source={{ html, baseUrl: 'web/' }}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          scrollEnabled={false}
          automaticallyAdjustContentInsets
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          style={styles.page}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent', overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
