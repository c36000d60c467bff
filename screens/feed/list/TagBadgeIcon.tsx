import { BreakingIcon } from '@/src/assets/icons/BreakingIcon';
import { HotIcon } from '@/src/assets/icons/HotIcon';
import { OpinionIcon } from '@/src/assets/icons/OpinionIcon';

const ICONS = { hot: HotIcon, opinion: OpinionIcon, breaking: BreakingIcon } as const;

/** The white 14-point badge icon of a special tag; nothing for an unknown name. */
export function SpecialIcon({ icon }: { icon: string | null | undefined }) {
  const Icon = icon && Object.hasOwn(ICONS, icon) ? ICONS[icon as keyof typeof ICONS] : null;
  return Icon ? <Icon size={14} color="#FFFFFF" /> : null;
}
