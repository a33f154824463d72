/*
 * Exercises the track record from three sides: the constructor's defaults, the round trip through
 * stored JSON and the parsing of a server record. The stored cases encode a real record and parse
 * it again, so `toJson` and the strict `fromJson` are held against each other, while the server
 * cases start from a literal map. The one state the tests share is `flags.isChinese`, which is put
 * back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flags } from '../base/flags';
import { BowlBean } from './bowl-bean';
import { stringifyJson } from './json';
import { STORED_TRACK_KEYS } from './test-fixtures';

/**
 * Builds a new valid map on each call, so a test can delete or overwrite one key without spoiling
 * the input of the next.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(stringifyJson(new BowlBean({ name: 'n', audioUrl: 'u' }))) as Record<string, unknown>;
}

// Runs after a failed test too, so Chinese mode cannot leak into a later case and make it read
// "zhname" and "zhdes".
afterEach(() => {
  flags.isChinese = false;
});

describe('BowlBean', () => {
  it('has the listed defaults', () => {
    const b = new BowlBean();
    expect(b).toMatchObject({
      name: '',
      auditionAudioSource: '',
      volume: 0.35,
      isAssetImage: true,
      isCollected: false,
      mantraColor: 0xff7849c1,
      index: 0,
      isNewestTag: false,
      miniUrl: '',
    });
    expect(b.list).toHaveLength(0);
    // Records built without a list share one frozen array. The push has to throw, or one album's
    // entry would turn up in all those records.
    expect(() => b.list.push(new BowlBean())).toThrow();
  });

  it('writes 18 keys in order, volume with a decimal point', () => {
    const b = new BowlBean();
    // Comparing the key arrays also checks their order, so moving a property in `toJson` fails
    // here.
    expect(Object.keys(b.toJson())).toEqual(STORED_TRACK_KEYS);
    expect(stringifyJson(b)).toContain('"volume":0.35,');
    // A whole number is the telling case: plain JSON would write 1, the stored form needs 1.0.
    b.volume = 1;
    expect(stringifyJson([b])).toMatch(/^\[\{"name":"".*"volume":1\.0,/);
  });

  it('reads back the 15 read fields and resets the others', () => {
    const read = {
      name: 'n',
      des: 'd',
      collectionName: 'c',
      selectedScr: 's',
      unselectedScr: 'u',
      imgScr: 'i',
      tag: 't',
      volume: 0.5,
      isSelected: true,
      audioUrl: 'a',
      isLock: true,
      isAsset: true,
      isPlaying: true,
      isAssetImage: false,
      notificationImgUrl: 'x',
    };
    // These values differ from the defaults too, so a field that wrongly survived the round trip
    // would show. "picIcon", "homeBg" and "isCollected" are written but not read back; the others
    // are not written at all.
    const b = new BowlBean({
      ...read,
      picIcon: 'p',
      homeBg: 'h',
      mantraColor: 1,
      length: '5min',
      isNewestTag: true,
      index: 4,
      miniUrl: 'm',
      list: [new BowlBean()],
    });
    b.isCollected = true;
    b.auditionAudioSource = 'file:///c';
    const r = BowlBean.fromJson(JSON.parse(stringifyJson(b)));
    expect(r).toMatchObject(read);
    expect(r).toMatchObject({
      picIcon: '',
      homeBg: '',
      isCollected: false,
      auditionAudioSource: '',
      mantraColor: 0xff7849c1,
      length: '',
      isNewestTag: false,
      index: 0,
      miniUrl: '',
    });
    expect(r.list).toHaveLength(0);
  });

  it('defaults the optional keys and reads any JSON number as the volume', () => {
    const m = stored();
    delete m.isAssetImage;
    delete m.notificationImgUrl;
    m.volume = 1;
    const r = BowlBean.fromJson(m);
    expect([r.isAssetImage, r.notificationImgUrl, r.volume]).toEqual([true, '', 1]);
  });

  // `undefined` stands for a deleted key. A null "isAssetImage" is refused although the key is
  // optional, because the default applies just when the key is absent.
  it.each([
    ['isPlaying', undefined],
    ['name', null],
    ['volume', '0.35'],
    ['isLock', 'false'],
    ['isAssetImage', null],
    ['notificationImgUrl', 3],
  ])('refuses "%s" = %j', (key, value) => {
    const m = stored();
    if (value === undefined) delete m[key];
    else m[key] = value;
    expect(() => BowlBean.fromJson(m)).toThrow(TypeError);
  });

  const server = {
    name: 'N',
    des: 'D',
    zhname: 'ZN',
    zhdes: 'ZD',
    imgUrl: 'i',
    audioUrl: 'a',
    timeLline: '3:00',
  };

  it('reads the server form, Chinese texts when isChinese', () => {
    const b = BowlBean.fromJsonNet({ ...server, isNewtag: true });
    expect(b).toMatchObject({ name: 'N', des: 'D', imgScr: 'i', audioUrl: 'a', isNewestTag: true });
    expect([b.isAsset, b.isAssetImage]).toEqual([false, false]);
    flags.isChinese = true;
    expect(BowlBean.fromJsonNet(server)).toMatchObject({ name: 'ZN', des: 'ZD' });
  });

  // The value is turned into text and compared with "true" ignoring case, so 1 becomes "1" and
  // counts as false.
  it.each([
    [undefined, false],
    ['True', true],
    ['TRUE', true],
    [false, false],
    ['1', false],
    [1, false],
  ])('isNewtag %j gives %s', (isNewtag, expected) => {
    expect(BowlBean.fromJsonNet({ ...server, isNewtag }).isNewestTag).toBe(expected);
  });

  it('refuses a server record without "timeLline" or with a non-text field', () => {
    const { timeLline: _, ...noTime } = server;
    expect(() => BowlBean.fromJsonNet(noTime)).toThrow(TypeError);
    expect(() => BowlBean.fromJsonNet({ ...server, audioUrl: 5 })).toThrow(TypeError);
  });
});
