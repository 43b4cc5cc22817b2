/*
 * Checks who owns a view model, who disposes it and which views render again when it changes. Host
 * mounts or removes a Page, whose PageModel holds two CounterModels and hands each down through
 * WrapWithModel, so a Counter picks up the page's model instead of keeping its own. A press runs
 * increment, which wakes the views subscribed to that model and then, where updateOnChange is set,
 * the page's rebuild. The tests read the live model and the render count from the calls recorded
 * by onPageRender, which is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DaltoModel, useCreateModel, useRebuild, WrapWithModel } from './dalto_model';

class CounterModel extends DaltoModel {
  count = 0;
  increment() {
    this.count += 1;
    // Views follow the version number that notifyChange raises, not count, so without this call
    // the new count would stay off the screen.
    this.notifyChange();
  }
  initCalls = 0;
  disposeCalls = 0;
  initState() {
    this.initCalls += 1;
  }
  dispose() {
    this.disposeCalls += 1;
  }
}

function Counter({ label }: { label: string }) {
  // The factory runs even when a model was handed down; the fresh CounterModel is then dropped
  // without its initState having run.
  const model = useCreateModel(() => new CounterModel());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // As the filter bar does: rebuild itself, then tell the model, which tells its container.
        model.increment();
      }}
    >
      <Text>{`${label}:${model.count}`}</Text>
    </Pressable>
  );
}

class PageModel extends DaltoModel {
  first = new CounterModel();
  second = new CounterModel();
  disposeCalls = 0;
  /**
   * Runs before the Counters render, so their own ensureInitialised finds the flag set and
   * initCalls stays at 1.
   */
  initState() {
    this.first.ensureInitialised();
    this.second.ensureInitialised();
  }
  /**
   * Handing down clears disposeWithView on both counters, so a Counter that unmounts leaves its
   * model alone and the page has to dispose them here.
   */
  dispose() {
    this.disposeCalls += 1;
    this.first.dispose();
    this.second.dispose();
  }
}

// Tells the test which model the page holds and how often it rendered.
const onPageRender = jest.fn<void, [PageModel]>();
const lastPageModel = () => onPageRender.mock.calls[onPageRender.mock.calls.length - 1][0];

function Page({ updateOnChange }: { updateOnChange: boolean }) {
  const model = useCreateModel(() => new PageModel());
  const rebuild = useRebuild();
  onPageRender(model);
  return (
    <View>
      <WrapWithModel model={model.first} updateCallback={rebuild} updateOnChange={updateOnChange}>
        <Counter label="first" />
      </WrapWithModel>
      <WrapWithModel model={model.second} updateCallback={rebuild}>
        <Counter label="second" />
      </WrapWithModel>
    </View>
  );
}

function Host({ updateOnChange = false }: { updateOnChange?: boolean }) {
  const [shown, setShown] = useState(true);
  return (
    <View>
      {shown ? <Page updateOnChange={updateOnChange} /> : null}
      <Text onPress={() => setShown(false)}>leave</Text>
    </View>
  );
}

beforeEach(() => {
  onPageRender.mockClear();
});

describe('models', () => {
  it('gives two wrapped components their own state, held by the page model', () => {
    render(<Host />);
    fireEvent.press(screen.getByLabelText('first'));
    fireEvent.press(screen.getByLabelText('first'));
    fireEvent.press(screen.getByLabelText('second'));
    // The page does not render for these presses, as updateOnChange is false; the new text comes
    // from the Counter's own subscription.
    expect(screen.getByText('first:2')).toBeTruthy();
    expect(screen.getByText('second:1')).toBeTruthy();
    const pageModel = lastPageModel();
    expect([pageModel.first.count, pageModel.second.count]).toEqual([2, 1]);
    expect(pageModel.first.initCalls).toBe(1);
  });

  it('disposes each component model once when the page goes', () => {
    render(<Host />);
    const model = lastPageModel();
    fireEvent.press(screen.getByText('leave'));
    expect(model.disposeCalls).toBe(1);
    expect([model.first.disposeCalls, model.second.disposeCalls]).toEqual([1, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a component rebuild with updateOnChange %s rebuilds the page %i times', (updateOnChange, rebuilds) => {
    render(<Host updateOnChange={updateOnChange} />);
    // Taken after the mount render, so the difference counts only what the press causes: 1 when
    // onUpdate calls the page's rebuild, 0 when it stops at the flag.
    const before = onPageRender.mock.calls.length;
    fireEvent.press(screen.getByLabelText('first'));
    expect(onPageRender.mock.calls.length - before).toBe(rebuilds);
  });

  it('an unwrapped component makes, and disposes, a model of its own', () => {
    const onModel = jest.fn<void, [CounterModel]>();
    function Own() {
      // With no WrapWithModel above, the scope is null, so the fresh model is kept and
      // disposeWithView stays true.
      onModel(useCreateModel(() => new CounterModel()));
      return null;
    }
    const { unmount } = render(<Own />);
    const made = onModel.mock.calls[0][0];
    expect(made.initCalls).toBe(1);
    unmount();
    expect(made.disposeCalls).toBe(1);
  });

  it('a rebuild after the view has gone does nothing', () => {
    const onRebuild = jest.fn<void, [() => void]>();
    function View1() {
      onRebuild(useRebuild());
      return null;
    }
    const { unmount } = render(<View1 />);
    const rebuild = onRebuild.mock.calls[0][0];
    unmount();
    // Installed after the unmount, so it records only what the late call logs.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => act(() => rebuild())).not.toThrow();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a model change renders the views that use it, and none once they have gone', () => {
    const renders = jest.fn<void, [CounterModel, number]>();
    function Reader() {
      const model = useCreateModel(() => new CounterModel());
      renders(model, model.count);
      return null;
    }
    const { unmount } = render(<Reader />);
    const shared = renders.mock.calls[0][0];
    act(() => shared.increment());
    expect(renders.mock.calls.map(([, count]) => count)).toEqual([0, 1]);
    unmount();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unmounting removed the listener, so the version still rises but nothing renders and the
    // count of renders stays at 2.
    act(() => shared.increment());
    expect(renders).toHaveBeenCalledTimes(2);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
