import { Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { Spinner } from './spinner';

type Outcome = { body: ReactNode } | { error: unknown };

/**
 * A body built asynchronously: the spinner until it is ready, "Error: "
 * and the error when building it fails. It is built again whenever
 * `build` changes (the caller makes a new one for each state and language).
 */
export function AsyncBody({ build }: { build: () => Promise<ReactNode> }) {
  const [outcome, setOutcome] = useState<{ build: () => Promise<ReactNode>; result: Outcome }>();
  useEffect(() => {
    let live = true;
    build().then(
      (body) => live && setOutcome({ build, result: { body } }),
      (error: unknown) => live && setOutcome({ build, result: { error } }),
    );
    return () => {
      live = false;
    };
  }, [build]);
  if (outcome?.build !== build) return <Spinner />;
  const { result } = outcome;
  if ('error' in result) return <Typography>{`Error: ${String(result.error)}`}</Typography>;
  return result.body;
}
