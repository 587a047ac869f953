import { Linking } from 'react-native';

import { CALENDAR_FILE_NAME, calendarDocumentText } from '../calendarDocument';
import { externalLinks } from '../externalLinks';

// The phone's share sheet and cache directory, kept in memory.
const mockWritten = new Map<string, string>();
const mockShared: { uri: string; options: unknown }[] = [];
let mockSharingAvailable = true;

jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(mockSharingAvailable),
  shareAsync: (uri: string, options: unknown) => {
    mockShared.push({ uri, options });
    return Promise.resolve();
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create() {
      mockWritten.set(this.uri, '');
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const ICS = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nSUMMARY:Hifz, Al-Fajr\r\nEND:VCALENDAR\r\n';
const feed = `data:text/calendar;charset=utf-8,${encodeURIComponent(ICS)}`;

beforeEach(() => {
  mockWritten.clear();
  mockShared.length = 0;
  mockSharingAvailable = true;
});

describe('calendarDocumentText', () => {
  it.each([
    ['a percent-encoded feed', feed, ICS],
    ['a base64 feed', `data:text/calendar;base64,${Buffer.from(ICS).toString('base64')}`, ICS],
    [
      'a base64 feed in UTF-8',
      `data:text/calendar;base64,${Buffer.from('SUMMARY:حلقة').toString('base64')}`,
      'SUMMARY:حلقة',
    ],
    ['a feed without parameters', 'data:text/calendar,BEGIN%3AVCALENDAR', 'BEGIN:VCALENDAR'],
    ['a web address', 'https://calendar.example/feed.ics', undefined],
    ['another data document', 'data:text/html,%3Cb%3E', undefined],
    ['a broken escape', 'data:text/calendar,%E0%A4%A', undefined],
  ])('reads %s', (_case, link, expected) => {
    expect(calendarDocumentText(link)).toBe(expected);
  });
});

describe('externalLinks on phones', () => {
  it('shares the calendar feed as an .ics file instead of opening the address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await expect(externalLinks.open(feed)).resolves.toBe(true);
    const uri = `file:///cache/${CALENDAR_FILE_NAME}`;
    expect(mockWritten.get(uri)).toBe(ICS);
    expect(mockShared).toEqual([
      { uri, options: { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics' } },
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('counts the feed as not opened where the phone cannot share', async () => {
    mockSharingAvailable = false;
    await expect(externalLinks.open(feed)).resolves.toBe(false);
    expect(mockShared).toEqual([]);
  });

  it('hands other links to the system, and a refusal counts as not opened', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockResolvedValueOnce(true);
    await expect(externalLinks.open('webcal://calendar.example/feed')).resolves.toBe(true);
    openURL.mockRejectedValueOnce(new Error('no app'));
    await expect(externalLinks.open('https://calendar.example/')).resolves.toBe(false);
    expect(mockShared).toEqual([]);
  });
});
