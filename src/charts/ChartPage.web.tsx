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

/**
 * A srcdoc frame lives under the app page's own policy too, which lets an inline script run only with
 * the nonce that the page was served with; the local service puts it in a meta element.
 */
function withPageNonce(html: string): string {
  const nonce = document.querySelector('meta[name="csp-nonce"]')?.getAttribute('content');
  if (!nonce || !/^[A-Za-z0-9+/=]+$/.test(nonce)) return html;
  // only the page's own chart script, the first inline one; anything slipped in later stays without it
  return html.replace('<script>', `<script nonce="${nonce}">`);
}

export function ChartPage(props: ChartPageProps) {
  const built = useChartPageHtml(props);
  const html = built === null ? null : withPageNonce(built);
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
