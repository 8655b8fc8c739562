import { createMemoryHistory } from 'history';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { Gallery } from './Gallery';
import '../../ui/base.css';
import './gallery.css';

// A store of its own over an in-memory history: the gallery never touches the app's saved state.
const store = createAppStore({ history: createMemoryHistory({ initialEntries: ['/product'] }) });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <Provider store={store}>
      <Gallery />
    </Provider>,
  );
}
