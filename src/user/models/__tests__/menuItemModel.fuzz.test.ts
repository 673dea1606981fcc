import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { MenuItemModel } from '../menuItemModel';

// A menu entry nests entries of its own; three levels are enough to reach every getter.
function menuItem(depth: number): Table {
  return {
    record: 'MenuItemModel',
    keys: [
      row('id', t.integer()),
      row('title', t.text(), 'title'),
      row('routeName', t.text(), 'routeName'),
      row('icon', t.text(), 'icon'),
      row('url', t.text(), 'url'),
      ...(depth > 0 ? [row('submenu', t.list(menuItem(depth - 1)), 'submenu')] : []),
    ],
  };
}

describe(`MenuItemModel, fuzzed (seed ${fuzzSeed})`, () => {
  it('MenuItemModel accepts what its table accepts, submenus included', () => {
    // Deeper levels than the table's generator makes are corrupted values the model reads too.
    const table = menuItem(2);
    fuzzReader(MenuItemModel.fromJson, table);
  });
});
