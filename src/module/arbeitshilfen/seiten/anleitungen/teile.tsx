import { Fragment } from 'react';

/** Parts of a line joined by " · ", each in its own direction (a German area on an Arabic page). */
export function Teile({ teile }: { teile: readonly string[] }) {
  return (
    <>
      {teile.map((t, i) => (
        <Fragment key={i}>
          {i > 0 && ' · '}
          <bdi>{t}</bdi>
        </Fragment>
      ))}
    </>
  );
}
