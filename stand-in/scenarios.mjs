// Named starting points of the stand-in's world, picked by `reset`. Each one starts from fresh seed data,
// changes what it needs and says whether the default member (the first seeded one) is signed in. A
// screen that needs another member state adds one entry here.
//
// A scenario with `world` makes a world of its own over the seed data and gives the live floor's plan
// (simulation.mjs); `simulation` runs that floor's schedule from the reset on.
//
// Member record statuses: rzstatus 0 none, 1 certified, 2 waiting, 3 rejected; intelligenceStatus the same
// for the company; entrustMoneyStatus and securityStatus 0 none, 1 under review, 2 rejected.

import { seedDemoWorld } from './world/demo_world.mjs'

const certify = (member) => {
  Object.assign(member.record, { rzstatus: 1, intelligenceStatus: 1 })
  member.identityState = '1'
}

/** name -> { signedIn, member?(defaultMember, data), world?(data, now) => floor plan, simulation? } */
export const SCENARIOS = {
  signedOut: { signedIn: false },
  signedIn: { signedIn: true },
  'member-certified': { signedIn: true, member: certify },
  'member-pending': {
    signedIn: true,
    member: (m) => Object.assign(m.record, { rzstatus: 2, intelligenceStatus: 2 }),
  },
  'member-rejected': {
    signedIn: true,
    member: (m) => Object.assign(m.record, { rzstatus: 3, intelligenceStatus: 3 }),
  },
  'member-withdrawing': {
    signedIn: true,
    member: (m) => {
      certify(m)
      Object.assign(m.record, { entrustMoneyStatus: 1, securityStatus: 1 })
    },
  },
  'member-withdrawal-rejected': {
    signedIn: true,
    member: (m) => {
      certify(m)
      Object.assign(m.record, { entrustMoneyStatus: 2, securityStatus: 2 })
    },
  },
  'member-vip': {
    signedIn: true,
    member: (m) => {
      certify(m)
      m.vipRight = true
    },
  },
  // What `npm start` opens: every list and detail from one table of cars, live auctions under way.
  demo: { signedIn: false, world: seedDemoWorld, simulation: true },
}

export const DEFAULT_SCENARIO = 'signedOut'
