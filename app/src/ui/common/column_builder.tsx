import { Fragment, type ReactNode } from 'react';

/** A column of `itemCount` views, the one at place i built by `itemBuilder(i)`. */
export function ColumnBuilder({ itemBuilder, itemCount }: { itemBuilder: (index: number) => ReactNode; itemCount: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <Fragment key={i}>{itemBuilder(i)}</Fragment>
      ))}
    </div>
  );
}
