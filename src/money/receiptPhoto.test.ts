/*
 * Checks the way from camera to gallery to no photo, and then the reading of a picked photo. The
 * picker library is replaced by mocks whose answers each test sets, so no permission dialog or
 * camera is involved. The reading tests pass in their own recogniser and run the real parser on
 * its text.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickReceiptPhoto } from './receiptPhoto';
import { readReceiptOnDevice } from './receiptReader';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Cast to never so that these partial answers fit the mocks' types.
 */
const granted = (on: boolean) =>
  ({ granted: on, status: on ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;
/**
 * Without a type the asset carries mimeType undefined, which leads to the image/jpeg fallback.
 */
const picked = (uri: string, mimeType?: string) =>
  ({ canceled: false, assets: [{ uri, mimeType }] }) as never;
const cancelled = { canceled: true, assets: null } as never;

// Also removes the answers set by an earlier test, so each test must arrange every call it relies
// on.
beforeEach(() => jest.resetAllMocks());

describe('picking a receipt photo', () => {
  it('takes the camera picture, without photo metadata', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
    picker.launchCameraAsync.mockResolvedValue(picked('file:///a.jpg', 'image/png'));
    expect(await pickReceiptPhoto()).toEqual({ uri: 'file:///a.jpg', mime: 'image/png' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.8, exif: false }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled camera', true, cancelled],
    ['a refused camera', false, cancelled],
  ])('%s leads on to the gallery', async (_case, camera, shot) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(camera));
    picker.launchCameraAsync.mockResolvedValue(shot);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///b.jpg'));
    expect(await pickReceiptPhoto()).toEqual({ uri: 'file:///b.jpg', mime: 'image/jpeg' });
  });

  it.each([
    ['a refused gallery', () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(false))],
    ['a cancelled gallery', () => picker.launchImageLibraryAsync.mockResolvedValue(cancelled)],
    ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('boom'))],
  ])('%s gives no photo', async (_case, arrange) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
    // Runs last so that its answer replaces the granted gallery set just above.
    arrange();
    expect(await pickReceiptPhoto()).toBeNull();
  });
});

describe('reading a photo on the phone', () => {
  it('without text recognition fails with ocr_unavailable', async () => {
    await expect(readReceiptOnDevice({ uri: 'x' }, async () => null)).rejects.toThrow('ocr_unavailable');
  });

  it('parses the raw text and the text together', async () => {
    const reading = await readReceiptOnDevice({ uri: 'x' }, async () => ({
      rawText: 'KROGER',
      text: 'MILK 3.29',
    }));
    // The raw text comes first. No line states a total, so 3.29 is the sum of the items.
    expect(reading.text).toBe('KROGER\nMILK 3.29');
    expect(reading.parsed).toMatchObject({ store: 'Kroger', total: 3.29, items: [{ name: 'Milk' }] });
  });
});
