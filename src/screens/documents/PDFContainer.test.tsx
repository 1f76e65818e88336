import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logUserActivity } from '@/session/activity';

import type { PageViewProps, PdfViewProps } from './DocumentView.types';
import { PDFContainer } from './PDFContainer';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix must stay.
 */
let mockRouteParams: Record<string, unknown> = {};
const mockSetOptions = jest.fn();

// The parameters are read inside useRoute, at call time, so a value assigned later by a test is
// still seen. useNavigation returns a new object per call, which makes the title effect run again
// on a redraw; the title is therefore checked by its arguments, not by a count.
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ params: mockRouteParams }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
jest.mock('@/session/activity', () => ({ logUserActivity: jest.fn() }));
// the platform views stand in as buttons that report what the real ones would
jest.mock('./PageView', () => {
  // The factory runs before this file's own imports are ready, so it fetches the real components
  // itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PageView: (props: PageViewProps) => (
      <Pressable testID="page" onPress={props.onLoad}>
        <Text>{`page ${props.address} scripts ${String(props.allowsScripts)}`}</Text>
      </Pressable>
    ),
  };
});
// Two separate buttons, because a PDF view can report failure as well as loading; a page view has
// no failure callback.
jest.mock('./PdfView', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PdfView: (props: PdfViewProps) => (
      <>
        <Pressable testID="pdf-loaded" onPress={props.onLoad}>
          <Text>{`pdf ${props.address}`}</Text>
        </Pressable>
        <Pressable testID="pdf-failed" onPress={props.onFailure} />
      </>
    ),
  };
});

const forecastUnavailable = 'There are no forecasts available.';

// Calls pile up across tests otherwise, and both the count of one and the "not called" check would
// break.
beforeEach(() => {
  jest.mocked(logUserActivity).mockClear();
  mockSetOptions.mockClear();
});

describe('PDFContainer', () => {
  // The 'Customary' system is sent to the service as units=Imperial.
  it('titles the screen, records the view once, and shows the indicator until the page is in', () => {
    mockRouteParams = { SiteID: 'L1', SiteName: 'Lake Forecast', Type: 'Forecast', Measurement: 'Customary' };
    const { rerender } = render(<PDFContainer />);
    expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Lake Forecast' });
    expect(screen.getByText(/^page https:\/\/.*siteId=L1.*units=Imperial.* scripts false$/)).toBeTruthy();
    expect(screen.getByTestId('document-loading')).toBeTruthy();

    fireEvent.press(screen.getByTestId('page'));
    expect(screen.queryByTestId('document-loading')).toBeNull();

    // A rerender keeps the same mounted component, so this shows that a redraw does not record the
    // view a second time.
    rerender(<PDFContainer />);
    expect(logUserActivity).toHaveBeenCalledTimes(1);
    expect(logUserActivity).toHaveBeenCalledWith('L1', 'view-site-forecast-PDF', 'qor-forecast-list');
  });

  it('records a risk document with its own action and source', () => {
    mockRouteParams = { SiteID: 'RS1', SiteName: 'Risk', Type: 'Risk' };
    render(<PDFContainer />);
    expect(logUserActivity).toHaveBeenCalledWith('RS1', 'view-site-detail-PDF', 'qor-severeWeather');
  });

  // The spaces around the site identifier do not stop it from being matched as a directly linked
  // product, and the caller's address reaches the PDF view unchanged.
  it('opens a directly linked product as a PDF file at the caller address', () => {
    const URL = 'http://127.0.0.1:9/Products/Forecast/PDF/MNLHEB.pdf';
    mockRouteParams = { SiteID: ' MNLHEB ', SiteName: 'Sea state', Type: 'Forecast', URL };
    render(<PDFContainer />);
    expect(screen.getByText(`pdf ${URL}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdf-loaded'));
    expect(screen.queryByTestId('document-loading')).toBeNull();
  });

  it('shows the failure text when the PDF file cannot be read', () => {
    mockRouteParams = {
      SiteID: 'MNLHIB',
      SiteName: 'Sea state',
      Type: 'Forecast',
      URL: 'https://docs.example/a.pdf',
    };
    render(<PDFContainer />);
    // The press stores the failed address, which swaps the PDF view for the text and ends the
    // loading state together.
    act(() => fireEvent.press(screen.getByTestId('pdf-failed')));
    expect(screen.getByText(forecastUnavailable)).toBeTruthy();
    expect(screen.queryByTestId('document-loading')).toBeNull();
  });

  // An address that may not be opened counts as failed from the first render, so no view is
  // mounted and the indicator never appears.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///data/a.pdf'],
    ['no address', undefined],
  ])('opens nothing for %s and shows the failure text', (_case, URL) => {
    mockRouteParams = { SiteID: 'MNLHEB', SiteName: 'Sea state', Type: 'Forecast', URL };
    render(<PDFContainer />);
    expect(screen.getByText(forecastUnavailable)).toBeTruthy();
    expect(screen.queryByTestId('pdf-loaded')).toBeNull();
    expect(screen.queryByTestId('document-loading')).toBeNull();
  });

  // An unknown type has neither an openable address nor an activity to record.
  it('shows the failure text for a type it does not know, and records nothing', () => {
    mockRouteParams = { SiteID: 'X', SiteName: 'X', Type: 'Other' };
    render(<PDFContainer />);
    expect(screen.getByText(forecastUnavailable)).toBeTruthy();
    expect(logUserActivity).not.toHaveBeenCalled();
  });
});
