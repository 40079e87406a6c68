import NetInfo, { NetInfoCellularGeneration, NetInfoStateType } from '@react-native-community/netinfo';

/** What the device says of its line: whether it asks to spend little, whether it is slow. */
export interface ConnectionHint {
  /** A 2G line, or the system's own data saver. */
  readonly asksToSave: boolean;
  /** Slow enough that pictures cost a long wait: 2G or 3G. */
  readonly slow: boolean;
}

/** The phone's mobile line, as NetInfo details it; Wi-Fi and the unknown are neither. */
export async function readConnectionHint(): Promise<ConnectionHint> {
  const state = await NetInfo.fetch();
  if (state.type !== NetInfoStateType.cellular) return { asksToSave: false, slow: false };
  const generation = state.details?.cellularGeneration;
  const asksToSave = generation === NetInfoCellularGeneration['2g'];
  return { asksToSave, slow: asksToSave || generation === NetInfoCellularGeneration['3g'] };
}
