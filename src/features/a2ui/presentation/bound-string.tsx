import type { ReactNode } from 'react';
import { useBoundValue } from '@/core/a2ui';
import type { A2uiProps } from './catalog-glue';

/** A view of the string at props[key], literal or bound, following the data model. */
export function BoundString({
  props,
  propKey,
  builder,
}: {
  readonly props: A2uiProps;
  readonly propKey: string;
  readonly builder: (value: string | null) => ReactNode;
}) {
  const value = useBoundValue(props.dataContext, props.props[propKey]);
  return builder(typeof value === 'string' ? value : null);
}
