import type { UploadRequest } from '@/core/platform/upload.types';

/** The upload under way, shared by every instance of the form; the cancel action aborts it. */
export const uploadSlot: { current: UploadRequest | null } = { current: null };
