import { BowlBean } from '../catalogue/bowl-bean';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './codec';

/** A cover given as a web address is no asset, whatever the record's default says. */
function isWebAddress(s: string): boolean {
  return s.startsWith('http://') || s.startsWith('https://');
}

/**
 * The track record in a box file: type id 0 (type byte 32), eight values in a fixed order with no count
 * and no field numbers. Every other field of the record is at its constructor default when read back.
 */
export class BowlBeanAdapter implements TypeAdapter<BowlBean> {
  readonly typeId = 0;

  accepts(value: unknown): value is BowlBean {
    return value instanceof BowlBean;
  }

  write(w: BinaryWriter, b: BowlBean): void {
    w.text(b.name);
    w.text(b.des);
    w.text(b.imgScr);
    w.text(b.audioUrl);
    w.bool(b.isLock);
    w.bool(b.isAsset);
    w.text(b.notificationImgUrl);
    w.bool(b.isCollected);
  }

  read(r: BinaryReader): BowlBean {
    const b = new BowlBean();
    b.name = r.readText();
    b.des = r.readText();
    b.imgScr = r.readText();
    b.audioUrl = r.readText();
    b.isLock = r.readBool();
    b.isAsset = r.readBool();
    b.notificationImgUrl = r.readText();
    b.isCollected = r.readBool();
    // The stored form has no slot for it: a server track's URL cover must not be taken for an asset.
    if (isWebAddress(b.imgScr)) b.isAssetImage = false;
    return b;
  }
}
