import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

export type SidebarComponent = ComponentType<Pick<DrawerContentComponentProps, 'state'>>;
