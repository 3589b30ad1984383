// What the React floor's page is given: bare React 19, nothing of the app.
import { createElement, Fragment } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

(window as unknown as { __reactFloor: unknown }).__reactFloor = { createElement, Fragment, createRoot, flushSync };
