import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChartPage } from '@/charts/ChartPage';

type WebViewProps = {
  source: { html: string; baseUrl: string };
  javaScriptEnabled: boolean;
  scrollEnabled: boolean;
};
const shown: WebViewProps[] = [];
let mounts = 0;

jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: WebViewProps) => {
      shown.push(props);
      // The empty dependency list makes this count mounts, not renders, so a changed `key` can be
      // told from a mere prop update.
      useEffect(() => {
        mounts += 1;
      }, []);
      return null;
    },
  };
});

describe('ChartPage on native', () => {
  it('shows the generated page in a web view once it knows its size, and again for a new size', () => {
    render(
      <ChartPage
        config={{ title: { text: 'A </script>' } }}
        options={{}}
        style={{ width: 300, height: 200 }}
        testID="chart"
      />,
    );
    expect(shown).toHaveLength(0);
    const view = screen.getByTestId('chart');
    fireEvent(view, 'layout', { nativeEvent: { layout: { width: 300, height: 200, x: 0, y: 0 } } });
    const first = shown[shown.length - 1];
    expect(first?.source.baseUrl).toBe('web/');
    // The closing tag in the title must arrive escaped, or it would end the inline script early.
    expect(first?.source.html).toContain('title: {text: "A \\u003c/script\\u003e"}');
    expect(first?.source.html).toMatch(
      /<script src="https:\/\/[^"]+\/vendor\/highcharts\/highcharts\.js"><\/script>/,
    );
    expect(first).toMatchObject({ javaScriptEnabled: true, scrollEnabled: false });
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ width: 300, height: 200 });
    expect(mounts).toBe(1);
    // Swapping the sides changes the key from "300x200" to "200x300", hence the second mount.
    fireEvent(view, 'layout', { nativeEvent: { layout: { width: 200, height: 300, x: 0, y: 0 } } });
    expect(mounts).toBe(2);
  });
});
