import { useScreenState } from '../common/screen_state.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { durationAsString } from '../../extensions/duration_to_string.ts';
import { _MediaMainScreenState, CATALOGUES } from './media_main_screen_state.ts';
import { mediaElementTypeName } from './models/media_element_type.ts';

/** The media destination: every catalogue's items; a tap plays one in the player bar. */
export function MediaMainScreen() {
  const state = useScreenState(() => new _MediaMainScreenState());
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <TovrelAppBar title="Media" />
      {CATALOGUES.map((type) => {
        const list = state.lists.get(type) ?? [];
        const name = mediaElementTypeName(type);
        return (
          <section key={type} aria-label={name} style={{ padding: '8px 16px' }}>
            <h2 style={textStyle('titleMedium', { margin: '8px 0', textTransform: 'capitalize' })}>{name}</h2>
            <ul aria-label={name} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.map((element, index) => (
                <li key={element.id}>
                  <button
                    type="button"
                    className="tovrel-plain-button"
                    aria-label={element.title}
                    onClick={() => state.play(type, index)}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '6px 0', cursor: 'pointer' }}
                  >
                    <img src={element.thumbnailURL} alt="" width={48} height={48} style={{ objectFit: 'cover', borderRadius: 6 }} />
                    <span style={textStyle('bodyLarge', { flex: 1, textAlign: 'start' })}>{element.title}</span>
                    <span style={textStyle('bodySmall')}>{durationAsString(element.duration)}</span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
