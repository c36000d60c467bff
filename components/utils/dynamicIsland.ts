import { deviceInfo } from '@/core/platform/deviceInfo';

// Every iPhone from model id generation 15 (the 14 Pro) on has a Dynamic Island,
// except the budget models listed here, which keep the notch.
const FIRST_ISLAND_GENERATION = 15;
const NOTCH_MODELS = new Set(['iPhone17,5']);

/** Whether an iPhone model id ("iPhone15,2") names a phone with a Dynamic Island. */
export function modelHasDynamicIsland(modelId: string | null | undefined): boolean {
  if (typeof modelId !== 'string' || NOTCH_MODELS.has(modelId)) return false;
  const match = /^iPhone(\d+),\d+$/.exec(modelId);
  return match !== null && Number(match[1]) >= FIRST_ISLAND_GENERATION;
}

/** Whether this device's screen has a Dynamic Island. */
export function iphoneHasDynamicIsland(): boolean {
  return modelHasDynamicIsland(deviceInfo.getModelId());
}

/** `iphoneHasDynamicIsland`, taken once when this module is first read. */
export const withDynamicIsland: boolean = iphoneHasDynamicIsland();
