/*
 * Puts the routes of the whole store server onto one Fastify app and joins the domains that borrow
 * functions from each other. Loading the module runs the wiring calls at once, so the borrowed
 * functions are in place before anything can call registerDomains. That function then hands the
 * app to the register functions one after another, in list order. A new domain needs its register
 * function in the list, and a wiring call here if it lends or borrows a function.
 */
import type { FastifyInstance } from 'fastify';
import { registerToken } from './token';
import { registerAccount } from './account';
import { countCustomersWith, registerStore } from './store';
import { registerEmployeeHome } from './employeeHome';
import { registerHome } from './home';
import { registerUpload } from './upload';
import { registerStaff } from './staff';
import { registerCatalogue } from './catalogue';
import { customerById, customerCount, holdCard, holdDiscountCard, moveBalances, registerCustomers } from './customers';
import { registerPackageCards } from './packageCards';
import { registerRechargeCards, registerTimeCards } from './cardProducts';
import { findCustomersWith, issueCardsWith, issueDiscountCardsWith, keepBalancesWith, registerCardSales, registerRechargeSale } from './cardSales';
import { bookingTotal, listedMoneyOf, registerCheckout } from './checkout';
import { registerCheckoutPayment } from './checkoutPayment';
import { registerCheckoutSplit } from './checkoutSplit';
import { registerWaitingList } from './waitingList';
import { priceBookingsWith, priceOrderRowsWith, registerAppointments } from './appointments';
import { registerShifts } from './shifts';
import { registerNursing } from './nursing';
import { registerVisits } from './visits';
import { registerEmployeeResults, registerResults } from './results';
import { registerDayTargets, registerTargets } from './targets';
import { registerWarehouse } from './warehouse';
import { registerOrderCentre } from './orderCentre';

/**
 * Every store-server domain of the stand-in, one file each with its seed in server/seed/.
 * A domain keeps its records in `domainState`, so a reset restores them too.
 */
const domains: ((app: FastifyInstance) => void)[] = [
  registerToken,
  registerAccount,
  registerStore,
  registerEmployeeHome,
  registerHome,
  registerUpload,
  registerStaff,
  registerCatalogue,
  registerCustomers,
  registerPackageCards,
  registerTimeCards,
  registerRechargeCards,
  registerCardSales,
  registerRechargeSale,
  registerCheckout,
  registerCheckoutPayment,
  registerCheckoutSplit,
  registerWaitingList,
  registerAppointments,
  registerShifts,
  registerNursing,
  registerVisits,
  registerResults,
  registerEmployeeResults,
  registerTargets,
  registerDayTargets,
  registerWarehouse,
  registerOrderCentre,
];

// What a domain needs of another it does not import, wired once here; a part left out throws when used.
keepBalancesWith(moveBalances);
findCustomersWith(customerById);
issueCardsWith(holdCard);
issueDiscountCardsWith(holdDiscountCard);
// The store domain stands before customers in the list, yet can count them: the function is handed
// over at load time, not on registration.
countCustomersWith(customerCount);
priceOrderRowsWith(listedMoneyOf);
priceBookingsWith(bookingTotal);

export function registerDomains(app: FastifyInstance): void {
  // The calls are synchronous, so an error in one domain stops the start-up there and leaves the
  // later domains without routes. Fastify refuses a route declared twice, so pass each app through
  // here once.
  for (const register of domains) register(app);
}
