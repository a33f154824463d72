/*
 * Checks the conversion from track maps to media items, the way back to a record, and the
 * rewriting of artwork locations. Valid input is compared field by field, while a malformed
 * duration or a missing url must throw a TypeError instead of yielding an item.
 */
import { describe, expect, it, vi } from 'vitest';
import { getImageUrl, MediaItemConverter } from './media-item-converter';
import { trackMap } from './test-rig';

// The logger looks up console.debug on each call, so this spy keeps the traces out of the output
// and still records them for the url assertion below.
vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('MediaItemConverter', () => {
  it('turns a player map into an item: "null" album and genre, 180 s placeholder, extras in order', () => {
    const item = MediaItemConverter.mapToMediaItem(trackMap(1));
    expect(item).toEqual({
      id: 'https://media.test/a/t1.mp3',
      album: 'null',
      artist: 'Bowls',
      artUri: 'https://store.test/a1_500x500.png',
      duration: 180_000,
      title: 'A1',
      genre: 'null',
      playable: true,
      extras: {
        user_id: 'https://media.test/a/t1.mp3',
        cover: 'assets/images/a1.png',
        url: 'https://media.test/a/t1.mp3',
        album_id: null,
        addedByAutoplay: false,
        autoplay: false,
        playlistBox: null,
      },
    });
    // toEqual ignores key order, so the order of the extras needs its own check.
    expect(Object.keys(item.extras!)).toEqual([
      'user_id',
      'cover',
      'url',
      'album_id',
      'addedByAutoplay',
      'autoplay',
      'playlistBox',
    ]);
    expect(console.debug).toHaveBeenCalledWith('   MediaItem   url :  https://media.test/a/t1.mp3');
  });

  it.each([
    ['240', 240_000],
    [' 240 ', 240_000],
    [240, 240_000],
    ['', 180_000],
    ['null', 180_000],
    [undefined, 180_000],
  ])('duration %j gives %i ms', (duration, ms) => {
    const map = { ...trackMap(0), duration };
    expect(MediaItemConverter.mapToMediaItem(map).duration).toBe(ms);
  });

  // Number would read "0x10" as 16 and " " as 0, so the digit pattern has to refuse them. The
  // number 2.5 fails through its string form, while true is already refused by the type check.
  it.each(['24x', '2.5', '-5', '0x10', ' ', 2.5, true])('duration %j is refused', (duration) => {
    expect(() => MediaItemConverter.mapToMediaItem({ ...trackMap(0), duration })).toThrow(TypeError);
  });

  it('refuses a map without a text "url"', () => {
    const { url: _, ...noUrl } = trackMap(0);
    expect(() => MediaItemConverter.mapToMediaItem(noUrl)).toThrow(TypeError);
  });

  it.each([
    ['http://x.test/p_50x50.jpg', 'https://x.test/p_500x500.jpg'],
    ['http://x.test/p_150x150.jpg', 'https://x.test/p_500x500.jpg'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['  https://x.test/a.png \n', 'https://x.test/a.png'],
    ['null', 'null'],
  ])('getImageUrl(%j) = %j', (input, output) => {
    expect(getImageUrl(input)).toBe(output);
  });

  it('rebuilds a record from a queue entry: cached location in audioUrl, remote one in miniUrl', () => {
    // Overriding url alone leaves user_id at the remote location, so a swap of audioUrl and
    // miniUrl would show.
    const map = { ...trackMap(2), url: 'file:///cache/t2.mp3' };
    const bean = MediaItemConverter.mediaItemToBowlsBean(MediaItemConverter.mapToMediaItem(map));
    expect([bean.name, bean.des, bean.imgScr, bean.audioUrl, bean.miniUrl]).toEqual([
      'A2',
      'Bowls',
      'assets/images/a2.png',
      'file:///cache/t2.mp3',
      'https://media.test/a/t2.mp3',
    ]);
    expect(bean.isAssetImage).toBe(true);
    const bare = MediaItemConverter.mediaItemToBowlsBean({ id: 'x', title: 'T', extras: { url: 'u' } });
    expect(bare.des).toBe('');
  });
});
