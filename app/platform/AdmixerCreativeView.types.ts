import type { AdmixerCreative } from '@/app/platform/admixer';

export interface AdmixerCreativeViewProps {
  creative: AdmixerCreative;
}
