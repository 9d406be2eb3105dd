import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useStages } from '../../src/ui/useStages';

function Staged({ count, seen }: { count: number; seen: number[] }) {
  const built = useStages(count);
  seen.push(built);
  return <p>{`${built} of ${count}`}</p>;
}

describe('a screen built in stages', () => {
  it.each([1, 4])('builds each of %i stages once, in order, and stops at the last', async (count) => {
    const seen: number[] = [];
    render(<Staged count={count} seen={seen} />);
    expect(await screen.findByText(`${count} of ${count}`)).toBeInTheDocument();
    // A while longer: no stage comes after the last.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...new Set(seen)]).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });
});
