// @vitest-environment node
import {
  clear,
  clearDragEvents,
  dragAndDropReducer,
  dragOverEvent,
  dropEvent,
  hitTest,
  INITIAL_DRAG_AND_DROP_STATE,
  unregisterDropArea,
  updateDropArea,
  type DragAndDropAction,
  type DragAndDropState,
} from './dragAndDropState';

/**
 * Folds the actions over the initial state in order, as a store's dispatch does, but with no
 * listeners involved.
 */
const run = (...actions: DragAndDropAction[]): DragAndDropState =>
  actions.reduce(dragAndDropReducer, INITIAL_DRAG_AND_DROP_STATE);

/**
 * A covers x 10 to 110 and y 20 to 70, B covers x 60 to 160 and y 40 to 90. The point (100, 60)
 * used below lies in both.
 */
const A = { x: 10, y: 20, width: 100, height: 50 };
const B = { x: 60, y: 40, width: 100, height: 50 };

describe('hitTest', () => {
  const areas = run(updateDropArea('a', A)).dropPositions;
  it.each([
    ['the top-left corner', 10, 20, 'a'],
    ['the bottom-right corner', 110, 70, 'a'],
    ['the left edge', 10, 45, 'a'],
    ['just left of it', 9.9, 45, null],
    ['just below it', 60, 70.1, null],
  ])('%s', (_name, x, y, hit) => {
    expect(hitTest(areas, x, y)).toBe(hit);
  });

  it('gives the area registered first where areas overlap, also after a re-layout', () => {
    // The second update of 'a' changes its rectangle but must not move it behind 'b', or the
    // overlap would change hands whenever an area is measured again.
    const state = run(
      updateDropArea('a', A),
      updateDropArea('b', B),
      updateDropArea('a', { ...A, width: 120 }),
    );
    expect([...state.dropPositions.keys()]).toEqual(['a', 'b']);
    expect(state.dropPositions.get('a')?.width).toBe(120);
    expect(hitTest(state.dropPositions, 100, 60)).toBe('a');
    // The same rectangles registered the other way round give the other answer, so order decides
    // and not size or position.
    expect(hitTest(run(updateDropArea('b', B), updateDropArea('a', A)).dropPositions, 100, 60)).toBe('b');
  });

  it('keeps the order of ids that look like whole numbers', () => {
    // A plain object would list '12' before '900', and the hit test would then prefer the wrong
    // area.
    const state = run(updateDropArea('900', A), updateDropArea('12', B));
    expect([...state.dropPositions.keys()]).toEqual(['900', '12']);
  });
});

describe('dragAndDropReducer', () => {
  it('drops an area on unregister and keeps the rest', () => {
    const state = run(updateDropArea('a', A), updateDropArea('b', B), unregisterDropArea('a'));
    expect([...state.dropPositions.keys()]).toEqual(['b']);
  });

  it.each([
    ['a drop', [dropEvent('a', 'w')], { dropTarget: 'a', dropData: 'w', dragOverTarget: null }],
    [
      'a drag over, data not kept',
      [dragOverEvent('a', 'w')],
      { dropTarget: null, dropData: null, dragOverTarget: 'a' },
    ],
    [
      'a release',
      [dragOverEvent('a', 'w'), dropEvent('a', 'w'), clearDragEvents()],
      { dropTarget: 'a', dropData: 'w', dragOverTarget: null },
    ],
    [
      'a clear',
      [dragOverEvent('a', 'w'), dropEvent('a', 'w'), clear()],
      { dropTarget: null, dropData: null, dragOverTarget: null },
    ],
  ])('%s', (_name, actions, expected) => {
    // An area is registered first in every case, so the size check below shows that drops and
    // clears leave the registered areas alone.
    const state = run(updateDropArea('a', A), ...actions);
    expect(state).toMatchObject(expected);
    expect(state.dropPositions.size).toBe(1);
  });

  it('gives back the same state when nothing changes, so nobody is woken', () => {
    const over = run(dragOverEvent('a', 'w'));
    // Identity matters, not equality: the store compares references to decide whether to call its
    // listeners. Different data makes no difference here, as a drag-over keeps only the id.
    expect(dragAndDropReducer(over, dragOverEvent('a', 'other'))).toBe(over);
    expect(dragAndDropReducer(over, { type: 'SOMETHING ELSE' })).toBe(over);
    // Nothing is set yet, so even a clear must return the object it was given.
    expect(dragAndDropReducer(INITIAL_DRAG_AND_DROP_STATE, clear())).toBe(INITIAL_DRAG_AND_DROP_STATE);
  });
});
