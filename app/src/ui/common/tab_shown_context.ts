import { createContext, useContext } from 'react';

/** Whether the tab around a view has been shown at least once; views outside a tab stack count as shown. */
export const TabShownContext = createContext(true);

export const useTabShown = () => useContext(TabShownContext);
