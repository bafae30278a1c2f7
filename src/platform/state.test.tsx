import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { State, widget } from './state';

describe('State', () => {
  it('draws a change made after its first render but before the view attached', () => {
    let late: (() => void) | undefined;
    class _ShowState extends State {
      value = 'first';
      initState() {
        // A reply that comes in between the first render and its commit.
        late = () => this.setState(() => (this.value = 'second'));
      }
      build() {
        return (
          <div>
            {this.value}
            <Child />
          </div>
        );
      }
    }
    function Child() {
      late?.();
      late = undefined;
      return null;
    }
    const Show = widget(_ShowState, 'Show');
    render(<Show />);
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});
