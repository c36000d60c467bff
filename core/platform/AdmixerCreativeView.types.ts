import type { AdmixerCreative } from '@/core/platform/admixer';

export interface AdmixerCreativeViewProps {
  creative: AdmixerCreative;
}
