/*
 * Pins how the wearable choice travels through the page address: reading it from a query string,
 * writing it into a full address, and deciding which choices to offer. The tables feed plain
 * strings and flags to pure functions, so no browser page is needed.
 */
import {
  addressForSource,
  offeredSources,
  sourceFromSearch,
  type WearableSource,
} from './wearableSource';

describe('the wearable source in the page address', () => {
  // The match is exact and case-sensitive: 'Bluetooth' with a capital falls back to simulated, as
  // do an empty and an absent value.
  it.each<[string, WearableSource]>([
    ['', 'simulated'],
    ['?ble=bluetooth', 'bluetooth'],
    ['?theme=x&ble=bluetooth', 'bluetooth'],
    ['?ble=Bluetooth', 'simulated'],
    ['?ble=', 'simulated'],
    ['?ble=simulated', 'simulated'],
  ])('%p reads %p', (search, source) => {
    expect(sourceFromSearch(search)).toBe(source);
  });

  it.each<[string, WearableSource, string]>([
    ['http://127.0.0.1:8081/', 'bluetooth', 'http://127.0.0.1:8081/?ble=bluetooth'],
    ['http://127.0.0.1:8081/?ble=bluetooth', 'simulated', 'http://127.0.0.1:8081/'],
    [
      'https://q.example/app?x=1&ble=other#top',
      'bluetooth',
      'https://q.example/app?x=1&ble=bluetooth#top',
    ],
    ['https://q.example/app?x=1&ble=bluetooth', 'simulated', 'https://q.example/app?x=1'],
  ])('%p for %p becomes %p, and reads back', (href, source, address) => {
    expect(addressForSource(href, source)).toBe(address);
    // Feeding the written address back proves the two functions agree, including when simulated is
    // stored as no parameter.
    expect(sourceFromSearch(new URL(address).search)).toBe(source);
  });
});

describe('offeredSources', () => {
  it.each<[WearableSource, boolean, WearableSource[]]>([
    ['simulated', true, ['simulated', 'bluetooth']],
    ['bluetooth', true, ['simulated', 'bluetooth']],
    ['simulated', false, []],
    // An address asking for Bluetooth in a browser without it still offers the way back.
    ['bluetooth', false, ['simulated']],
  ])('showing %p with Web Bluetooth %p offers %p', (current, available, offered) => {
    expect(offeredSources(current, available)).toEqual(offered);
  });
});
