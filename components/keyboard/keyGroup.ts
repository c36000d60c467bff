import type { UseKeyGroup } from './keyGroup.types';

// Phones reach each control on its own.
export const useKeyGroup: UseKeyGroup = () => NO_PROPS;

const NO_PROPS = {};

/** Props of a control inside a key group: on phones, none. */
export const KEY_GROUP_MEMBER: object = NO_PROPS;
