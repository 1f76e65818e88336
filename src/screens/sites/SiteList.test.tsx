/*
 * Exercises the paging of SiteList by reading the data prop it hands to FlatList and calling
 * onEndReached directly, since no real scrolling happens here. Each test builds numbered sites,
 * renders them with stub operations that record the requested ids and never settle, then checks
 * how many rows are offered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { SiteCardOperations } from './siteCardLoad';
import { SiteList } from './SiteList';

jest.mock('@/session/activity', () => ({ logUserActivity: jest.fn() }));

// answers that never come: the list's own behaviour is under test, not the cards' content
function countingOperations() {
  const asked: string[] = [];
  // One stub fits all four operations because only the first argument, the site id, is recorded.
  // loadSiteCard awaits the metadata first, so a pending promise holds a card at its first
  // request.
  const never = <T,>(id: unknown) => {
    asked.push(String(id));
    return new Promise<T>(() => undefined);
  };
  const operations: SiteCardOperations = {
    getSiteMetaData: never,
    getSiteCamera: never,
    getVRWIS: never,
    getObservationsBySiteAndParameter: never,
  };
  return { operations, asked };
}

const sites = (count: number, prefix = 'S') =>
  Array.from({ length: count }, (_, index) => ({ SiteID: `${prefix}${index}`, Name: `Site ${index}` }));

function renderList(list: ReturnType<typeof sites>, operations: SiteCardOperations) {
  const props = {
    unit: 'Default',
    publicSites: [],
    lafSites: [],
    navigation: { navigate: jest.fn() },
    origin: 'Home',
    operations,
  } as const;
  const view = render(<SiteList sites={list} {...props} />);
  return {
    ...view,
    // Reuses the same props object, so only the sites array changes identity between renders.
    rerenderWith: (next: ReturnType<typeof sites>) => view.rerender(<SiteList sites={next} {...props} />),
  };
}

/**
 * These are the rows offered to the list, which can outnumber the cards actually drawn.
 */
const listData = () => screen.UNSAFE_getByType(FlatList).props.data as { SiteID: string }[];

describe('SiteList', () => {
  it('starts with nine of two thousand sites, and only drawn cards ask for data', () => {
    const { operations, asked } = countingOperations();
    renderList(sites(2000), operations);
    expect(listData()).toHaveLength(9);
    expect(asked.length).toBeLessThanOrEqual(9);
    // An id appearing twice would mean a site was asked for more than once.
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('grows by five each time the end is reached, up to the whole list', () => {
    const { operations } = countingOperations();
    renderList(sites(16), operations);
    const reachEnd = () =>
      act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    reachEnd();
    expect(listData()).toHaveLength(14);
    // 14 + 5 is capped at the total of 16; the next call finds nothing left and keeps the count.
    reachEnd();
    reachEnd();
    expect(listData()).toHaveLength(16);
  });

  it('lists a repeated site once', () => {
    const { operations } = countingOperations();
    renderList([...sites(3), { SiteID: 'S1', Name: 'again' }], operations);
    expect(listData().map((site) => site.SiteID)).toEqual(['S0', 'S1', 'S2']);
  });

  it('starts a new list from its first nine rows again', () => {
    const { operations } = countingOperations();
    const { rerenderWith } = renderList(sites(30), operations);
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    expect(listData()).toHaveLength(14);
    // The new prefix makes the first row tell the two lists apart, while the count drops from 14
    // to 9.
    rerenderWith(sites(30, 'N'));
    expect(listData()).toHaveLength(9);
    expect(listData()[0]?.SiteID).toBe('N0');
  });
});
