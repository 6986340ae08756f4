// Builds the demo data afresh. Called once per service start; everything lives in memory.
import type { Context } from '../domain/context';
import type { ProjectRow } from '../domain/types';
import { seedClock, type SeedClock } from './clock';
import { seedReports, seedTasks, seedVoiceNotes } from './field';
import { samplePdf } from './files';
import { seedMailbox } from './mail';
import { MAIN_PROJECTS, PARTNER_PROJECTS, seedPeople, type ProjectSeed } from './people';
import { seedLargeMailbox } from './largeMailbox';
import { seedLargeRegister } from './largeRegister';
import { seedRegisters } from './registers';
import { seedActivities, seedComments, seedNotifications, seedPush, type ProjectItems } from './social';

/**
 * Uses an average month of 30.4 days, rounded to whole days; negative months lie in the past, so
 * -10 gives 304 days ago.
 */
function addMonths(clock: SeedClock, months: number): string {
  return clock.date(Math.round(months * 30.4));
}

/**
 * The second months value is the time already elapsed and the first is the total length. For [24,
 * 16] the project starts 486 days ago and ends in 243 days. Its row is created 16 * 30 + 20 = 500
 * days ago, which is before the start.
 */
function insertProject(ctx: Context, companyId: number, p: ProjectSeed, clock: SeedClock): ProjectRow {
  return ctx.store.projects.insert({
    company_id: companyId, name: p.name, number: p.number, location: p.location, address: p.address, status: p.status,
    progress: p.progress, start_date: addMonths(clock, -p.months[1]), end_date: addMonths(clock, p.months[0] - p.months[1]),
    budget: p.budget, client_name: p.client, description: p.description, created_at: clock.ago(p.months[1] * 30 + 20),
    updated_at: clock.ago(1),
  });
}

function seedDocuments(ctx: Context, project: ProjectRow, uploader: number, clock: SeedClock, count: number): void {
  const docs: [string, string, string][] = [
    ['Building permit BP-2024-4471', 'permit', 'City of Austin building permit, posted at the site trailer.'],
    ['Structural drawings S-301 to S-305 rev 4', 'drawing', 'Issued for construction.'],
    ['Owner contract - executed', 'contract', ''],
    ['Concrete test report - Level 3', 'report', '28-day breaks all above 4000 psi.'],
    ['Specification section 08 44 13', 'specification', ''],
  ];
  // Rows grow older down the list, from 20 days in steps of 9. Runs of other characters collapse
  // to one underscore in the file name, so "Owner contract - executed" becomes
  // Owner_contract_executed.pdf.
  docs.slice(0, count).forEach(([name, category, notes], i) => {
    const file = samplePdf(ctx.dataDir, [project.name, name, notes]);
    ctx.store.documents.insert({
      ...file, project_id: project.id, name, category, notes: notes || null, source: i === 3 ? 'mobile_scanner' : 'web',
      file_name: `${name.replace(/[^A-Za-z0-9]+/g, '_')}.pdf`, uploaded_by: uploader, created_at: clock.ago(20 + i * 9),
    });
  });
}

export interface SeedOptions {
  /** One extra project of the manager's company with thousands of items in each register. */
  largeRegister?: boolean;
  /** Hundreds of older read messages in the first project's inbox. */
  largeMailbox?: boolean;
}

export function seed(ctx: Context, password: string, options: SeedOptions = {}): void {
  // The time is read once, so all relative dates in the data share the same base.
  const clock = seedClock(ctx.now());
  const people = seedPeople(ctx, password, clock);
  const mainTeam = { dana: people.dana, marcus: people.marcus, priya: people.priya };
  // The keys are roles here: sam stands in for both marcus and priya, which lets the same tables
  // fill the partner company.
  const partnerTeam = { dana: people.tom, marcus: people.sam, priya: people.sam };

  // Fills each project completely before the next and hands back the item ids that the later steps
  // refer to.
  const build = (companyId: number, seeds: ProjectSeed[], team: typeof mainTeam) =>
    seeds.map((p) => {
      const project = insertProject(ctx, companyId, p, clock);
      const who = (w: keyof typeof team) => team[w];
      // Registers, tasks and reports come first because the comments need their ids.
      const registers = seedRegisters(ctx, project.id, p.scale, clock, who);
      const items: ProjectItems = {
        ...registers,
        tasks: seedTasks(ctx, project.id, p.scale, clock, who),
        reports: seedReports(ctx, project.id, p.scale, clock, who),
      };
      seedComments(ctx, project.id, items, [team.dana, team.marcus, team.priya], clock);
      seedActivities(ctx, project.id);
      // Only a scale of exactly 1 gets the full mailbox. The sender lookup relies on seedPeople
      // having stored the users.
      if (p.mailbox) seedMailbox(ctx, project.id, p.mailbox, p.name, team.dana, ctx.store.users.get(team.dana)!.name, clock, p.scale === 1);
      // A scale of 0.5 gives 2.5, rounded to 3 documents; at least one is kept.
      seedDocuments(ctx, project, team.marcus, clock, Math.max(1, Math.round(5 * p.scale)));
      return { project, items };
    });

  // Only the first main project gets the extras below, so the order of MAIN_PROJECTS matters.
  const [first] = build(people.mainCompany, MAIN_PROJECTS, mainTeam);
  build(people.partnerCompany, PARTNER_PROJECTS, partnerTeam);
  if (options.largeRegister) seedLargeRegister(ctx, people.mainCompany, mainTeam, clock);
  if (first) {
    // Must follow build: without the mail account that seedMailbox inserts, this call returns
    // without adding anything.
    if (options.largeMailbox) seedLargeMailbox(ctx, first.project.id, clock);
    seedVoiceNotes(ctx, first.project.id, clock, (w) => mainTeam[w]);
    seedNotifications(ctx, people.dana, first.project.id, first.items, clock);
    seedPush(ctx, people.dana, first.project.id, first.items, clock);
  }
}
