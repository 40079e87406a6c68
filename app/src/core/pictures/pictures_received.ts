import { DataUsed } from '../request/data_used';
import { pictureWeight } from './picture_weight';

/** A picture shown: when it came over the network, its weight joins the month's pictures. */
export function pictureLoaded(address: string, fromNetwork: boolean): void {
  if (!fromNetwork) return;
  void pictureWeight(address).then((bytes) => DataUsed.add('pictures', bytes ?? 0));
}
