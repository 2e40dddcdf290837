/*
 * Runs the director page through the shared page suite, which takes the record from route params
 * under `data`: generated ones, and a good one recognised by its name.
 */
import { DirectorScreen } from '../../src/screens/about/DirectorScreen';
import { answer, record } from './hostile';
import { describePage } from './screenSuite';
import { director } from './shapes';

describePage(() => ({
  name: 'director page',
  routeName: 'Director',
  Screen: DirectorScreen,
  params: record({ data: answer(director) }),
  good: { params: { data: { id: 1, name: 'Maria Keller', position: 'Chair', preview: 5, description: '<p>Sailor</p>' } }, text: 'Maria Keller' },
}));
