import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, toast, top, useTestApp } from './harness'
import { callsTo, openScreen } from './helpers'

// A rights tree of 500 nodes: 10 tops (权限1 … 权限10) of 7 middles of 6 leaves each.
const app = useTestApp({ standIn: { seed: { accessNodes: 500 } } })

const box = (page: Page, name: string) => top(page).getByRole('checkbox', { name, exact: true })
const id = (t: number, m = 0, l = 0) => 10_000 + (t - 1) * 1000 + m * 100 + l
// A top's whole subtree as the tree reports it: each node after its children.
const subtree = (t: number) => [1, 2, 3, 4, 5, 6, 7].flatMap((m) => [1, 2, 3, 4, 5, 6].map((l) => id(t, m, l)).concat(id(t, m))).concat(id(t))

/** Scrolls the screen until the box named `name` is drawn, and brings it into view. */
async function reveal(page: Page, name: string): Promise<void> {
  await top(page)
    .locator('.page-body')
    .evaluate(async (body, label) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
      const find = () => body.querySelector(`[role="checkbox"][aria-label="${label}"]`)
      body.scrollTop = 0
      // The tree follows the scroll at the next frame.
      await frame()
      await frame()
      while (!find() && body.scrollTop + body.clientHeight < body.scrollHeight) {
        body.scrollTop += body.clientHeight
        await frame()
        await frame()
      }
    }, name)
  await box(page, name).scrollIntoViewIfNeeded()
}

describe('a rights tree of hundreds of rights', () => {
  it('draws a part of the tree, and a role ticked at both ends sends every right as ticked', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/RoleManagement/RoleManagement')
    await top(page).getByText('添加角色', { exact: true }).click()
    await expectPage(page, 'pages/addRole/addRole')
    await expect(box(page, '权限1')).toBeVisible()
    const drawn = await top(page).getByRole('treeitem').count()
    expect(drawn).toBeLessThan(100)
    await expect(box(page, '权限10')).toHaveCount(0)

    await top(page).getByPlaceholder('请输入角色名称').fill('大区经理')
    await reveal(page, '权限10')
    await box(page, '权限10').click()
    await expect(box(page, '权限10')).toHaveAttribute('aria-checked', 'true')
    await expect(box(page, '权限1')).toHaveCount(0)
    await reveal(page, '权限10-7-6')
    await expect(box(page, '权限10-7-6')).toHaveAttribute('aria-checked', 'true')

    await reveal(page, '权限1-1-1')
    await box(page, '权限1-1-1').click()
    await expect(box(page, '权限1-1')).toHaveAttribute('aria-checked', 'mixed')
    await expect(box(page, '权限1')).toHaveAttribute('aria-checked', 'mixed')
    // Still ticked while out of view.
    await reveal(page, '权限10-1')
    await expect(box(page, '权限10-1')).toHaveAttribute('aria-checked', 'true')

    await top(page).getByText('确定添加', { exact: true }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expectPage(page, 'pages/RoleManagement/RoleManagement')
    expect(callsTo(app, 'auth.role/add').filter((c) => c.method === 'POST').map((c) => c.data)).toEqual([
      { role_name: '大区经理', access_id: [id(1, 1, 1), ...subtree(10), id(1, 1), id(1)], sort: 1 },
    ])

    // Opened again, the role shows what it holds at the far end of the tree too.
    await top(page).locator('.roles__card').filter({ hasText: '大区经理' }).getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editRole/editRole')
    await expect(box(page, '权限1')).toHaveAttribute('aria-checked', 'mixed')
    await expect(box(page, '权限1-1-1')).toHaveAttribute('aria-checked', 'true')
    await expect(box(page, '权限1-1-2')).toHaveAttribute('aria-checked', 'false')
    await reveal(page, '权限10-7-6')
    await expect(box(page, '权限10-7-6')).toHaveAttribute('aria-checked', 'true')
    await reveal(page, '权限9-7-6')
    await expect(box(page, '权限9-7-6')).toHaveAttribute('aria-checked', 'false')
  })
})
