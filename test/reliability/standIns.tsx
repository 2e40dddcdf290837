// Stand-ins for components that have suites of their own, so the thousands of
// generated answers of a screen pay only for the screen itself. They stand in
// only while a suite switches them on (the frame tests keep the real ones),
// and the picture stand-in keeps what it was handed, so a suite can check that
// the screen hands over only what the real picture takes.
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

export const standIn = { pictures: false, directors: false, tabs: false };
export type StandIn = keyof typeof standIn;

/** Every id handed to a picture while the stand-in was on. */
export const pictureIds: unknown[] = [];

function PictureStandIn({ id }: { id?: unknown }) {
  pictureIds.push(id);
  return <View testID="PictureStandIn" />;
}

function DirectorsStandIn() {
  return <View testID="DirectorsStandIn" />;
}

/** Every scene of a tabbed section, without the pager and the tab bar. */
function TabsStandIn({ tabs, renderScene }: { tabs: { key: string }[]; renderScene: (key: string) => ReactNode }) {
  return (
    <View testID="TabsStandIn">
      {tabs.map((tab) => (
        <View key={tab.key}>{renderScene(tab.key)}</View>
      ))}
    </View>
  );
}

const STAND_INS: Record<StandIn, ComponentType<any>> = { pictures: PictureStandIn, directors: DirectorsStandIn, tabs: TabsStandIn };  

/** The module with its component `name` replaced while `which` is switched on. */
export function switchable<M extends Record<string, unknown>>(actual: M, name: keyof M & string, which: StandIn): M {
  const Real = actual[name] as ComponentType<any>;  
  const Stand = STAND_INS[which];
  function Switch(props: object) {
    return standIn[which] ? <Stand {...props} /> : <Real {...props} />;
  }
  return { ...actual, [name]: Switch };
}

/** An id the picture can ask for: none, a finite number or a text. */
export function isPictureId(id: unknown): boolean {
  return id === undefined || (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
