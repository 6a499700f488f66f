import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_add_appointment: lazyScreen(() => import('./ManagerAddAppointment').then((m) => m.ManagerAddAppointment)),
  manager_appointment_customer_search: lazyScreen(() => import('./ManagerAppointmentCustomerSearch').then((m) => m.ManagerAppointmentCustomerSearch)),
  manager_appointment_services: lazyScreen(() => import('./ManagerAppointmentServices').then((m) => m.ManagerAppointmentServices)),
  manager_appointment_customer_packages: lazyScreen(() =>
    import('./ManagerAppointmentCustomerPackages').then((m) => m.ManagerAppointmentCustomerPackages),
  ),
  manager_add_appointment_customer_techs: lazyScreen(() =>
    import('./ManagerAddAppointmentCustomerTechs').then((m) => m.ManagerAddAppointmentCustomerTechs),
  ),
  manager_appointment: lazyScreen(() => import('./ManagerAppointment').then((m) => m.ManagerAppointment)),
  employee_yy_manager: lazyScreen(() => import('./EmployeeYyManager').then((m) => m.EmployeeYyManager)),
  employee_kanban_index: lazyScreen(() => import('./EmployeeKanbanIndex').then((m) => m.EmployeeKanbanIndex)),
  employee_kanban_detail: lazyScreen(() => import('./EmployeeKanbanDetail').then((m) => m.EmployeeKanbanDetail)),
  manager_arrange_manager: lazyScreen(() => import('./ManagerArrangeManager').then((m) => m.ManagerArrangeManager)),
  manager_adjustment_list: lazyScreen(() => import('./ManagerAdjustmentList').then((m) => m.ManagerAdjustmentList)),
  manager_adjustment_update: lazyScreen(() => import('./ManagerAdjustmentUpdate').then((m) => m.ManagerAdjustmentUpdate)),
  manager_adjustment_detail: lazyScreen(() => import('./ManagerAdjustmentDetail').then((m) => m.ManagerAdjustmentDetail)),
  manager_adjustment_detail_add: lazyScreen(() => import('./ManagerAdjustmentDetailAdd').then((m) => m.ManagerAdjustmentDetailAdd)),
  employee_paiban_index: lazyScreen(() => import('./EmployeePaibanIndex').then((m) => m.EmployeePaibanIndex)),
  manager_appointment_detail: lazyScreen(() => import('./ManagerAppointmentDetail').then((m) => m.ManagerAppointmentDetail)),
};
