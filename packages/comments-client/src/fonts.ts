import type { TextStyle } from 'react-native';

/** Font faces of the client's own texts (fields, buttons, messages), by role. */
export interface CommentsFonts {
  light?: string;
  regular?: string;
  medium?: string;
  bold?: string;
}

export type FontRole = keyof CommentsFonts;
export type Faces = Readonly<Record<FontRole, TextStyle>>;

// A face carries its own weight; only the platform font is given one.
const WEIGHTS = { light: '300', regular: '400', medium: '600', bold: '700' } as const;
const ROLES = Object.keys(WEIGHTS) as FontRole[];

const byFonts = new WeakMap<CommentsFonts, Faces>();
let platformFaces: Faces | undefined;

/** Each role as a text style: the host's face, or the platform font at the role's weight. */
export function facesOf(fonts: CommentsFonts | undefined): Faces {
  const cached = fonts ? byFonts.get(fonts) : platformFaces;
  if (cached) return cached;
  const faces = Object.freeze(
    Object.fromEntries(
      ROLES.map((role) => {
        const family = fonts?.[role]?.trim();
        return [role, family ? { fontFamily: family } : { fontWeight: WEIGHTS[role] }];
      }),
    ) as Record<FontRole, TextStyle>,
  );
  if (fonts) byFonts.set(fonts, faces);
  else platformFaces = faces;
  return faces;
}
