import { useMemo } from 'react';

import { BUSINESS_PARENT_ID, PROJECT_ID } from '@/core/config/constants';

import { TEXTS } from './texts';

export interface SliderVariables {
  projectId: string;
  take?: number;
  url?: string;
  parentId?: string;
  byIntervals?: boolean;
}

interface SliderVariant {
  sliderTitle: string;
  variables: SliderVariables;
}

/** The three strips, by the article's position taken modulo 3. */
export const SLIDER_VARIANTS: readonly SliderVariant[] = [
  {
    sliderTitle: TEXTS.sliderTrending,
    variables: { projectId: PROJECT_ID, byIntervals: true, take: 10 },
  },
  { sliderTitle: TEXTS.sliderPopular, variables: { projectId: PROJECT_ID, take: 10, url: '/' } },
  // No `take`: the service's default count applies.
  {
    sliderTitle: TEXTS.sliderBusiness,
    variables: { projectId: PROJECT_ID, parentId: BUSINESS_PARENT_ID },
  },
];

export function sliderVariant(articleIndex: number): SliderVariant {
  const position = Number.isInteger(articleIndex) && articleIndex > 0 ? articleIndex : 0;
  return SLIDER_VARIANTS[position % SLIDER_VARIANTS.length]!;
}

/** The title and the query variables of the strip under the article at `articleIndex`. */
export function ArticleViewActions(articleIndex: number): {
  sliderTitle: string;
  generateSliderVariables: () => SliderVariables;
} {
  return useMemo(() => {
    const { sliderTitle, variables } = sliderVariant(articleIndex);
    return { sliderTitle, generateSliderVariables: () => variables };
  }, [articleIndex]);
}
